import { ServiceLocator } from '@/core/inject/service_locator';
import { AuthDataSource, AuthRemoteDataSourceImp } from './data/datasources/auth_remote_datasource';
import { AuthRepositoryImp } from './data/repositories/auth_repository_imp';
import { AuthRepository } from './domain/repositories/auth_repository';
import { AuthUseCase, AuthUseCaseImp } from './domain/usecases/auth_usecase';
import { AuthController } from './presentation/controllers/auth_controller';

declare module '@/core/inject/service_locator' {
  interface LocatorRegistry {
    AuthDataSource: AuthDataSource;
    AuthRepository: AuthRepository;
    AuthUseCase: AuthUseCase;
    AuthController: AuthController;
  }
}

/** Registrations of this module; made once at start-up. */
export class AuthDependency {
  constructor(locator: ServiceLocator) {
    locator.registerLazySingleton('AuthDataSource', () => new AuthRemoteDataSourceImp());
    locator.registerLazySingleton(
      'AuthRepository',
      (l) => new AuthRepositoryImp(l.get('AuthDataSource')),
    );
    locator.registerLazySingleton(
      'AuthUseCase',
      (l) => new AuthUseCaseImp(l.get('AuthRepository')),
    );
    locator.registerLazySingleton(
      'AuthController',
      (l) => new AuthController(l.get('AuthUseCase'), () => l.get('PreloadController')),
    );
  }
}
