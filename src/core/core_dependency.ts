import { AddressDataSource, AddressDataSourceImp } from './data/datasources/cep_datasource';
import { UserDataSourceImp } from './data/datasources/user_datasource';
import { UserUseCase, UserUseCaseImp } from './domain/usecases/user_usecases';
import { ServiceLocator } from './inject/service_locator';
import { ZipCodeLookupController } from './presentation/controllers/zip_code_lookup_controller';

declare module './inject/service_locator' {
  interface LocatorRegistry {
    UserUseCase: UserUseCase;
    AddressDataSource: AddressDataSource;
    /** The one CEP lookup, of the sign-up and of the account editor. */
    ZipCodeLookupController: ZipCodeLookupController;
  }
}

/** Registrations of this module; made once at start-up. */
export class CoreDependency {
  constructor(locator: ServiceLocator) {
    locator.registerLazySingleton('UserUseCase', () => new UserUseCaseImp(new UserDataSourceImp()));
    locator.registerLazySingleton('AddressDataSource', () => new AddressDataSourceImp());
    locator.registerLazySingleton(
      'ZipCodeLookupController',
      (l) => new ZipCodeLookupController(l.get('AddressDataSource')),
    );
  }
}
