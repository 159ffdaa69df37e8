import { UserDataSourceImp } from './data/datasources/user_datasource';
import { UserUseCase, UserUseCaseImp } from './domain/usecases/user_usecases';
import { ServiceLocator } from './inject/service_locator';

declare module './inject/service_locator' {
  interface LocatorRegistry {
    UserUseCase: UserUseCase;
  }
}

/** Registrations of this module; made once at start-up. */
export class CoreDependency {
  constructor(locator: ServiceLocator) {
    locator.registerLazySingleton('UserUseCase', () => new UserUseCaseImp(new UserDataSourceImp()));
  }
}
