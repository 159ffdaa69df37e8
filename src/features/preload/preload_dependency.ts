import { ServiceLocator } from '@/core/inject/service_locator';
import { PreloadController } from './presentation/controllers/preload_controller';

declare module '@/core/inject/service_locator' {
  interface LocatorRegistry {
    PreloadController: PreloadController;
  }
}

/** Registrations of this module; made once at start-up. */
export class PreloadDependency {
  constructor(locator: ServiceLocator) {
    locator.registerLazySingleton(
      'PreloadController',
      (l) => new PreloadController(l.get('AuthUseCase'), l.get('UserUseCase')),
    );
  }
}
