import { ServiceLocator } from '@/core/inject/service_locator';
import { loadPurchaseSheets } from '@/core/presentation/navigation/downloads/load_purchase_sheets';
import { HomeController } from './presentation/controllers/home_controller';

declare module '@/core/inject/service_locator' {
  interface LocatorRegistry {
    HomeController: HomeController;
  }
}

/** The home module's registrations, made once at start-up. */
export class HomeDependency {
  constructor(locator: ServiceLocator) {
    locator.registerLazySingleton(
      'HomeController',
      (l) => new HomeController(l.get('UserUseCase'), l.get('PurchaseUseCase'), loadPurchaseSheets),
    );
  }
}
