/*
 * Wires the profile, recharge and user-update objects into the shared locator. The constructor
 * hands over one factory per string key, and a factory that needs another registered object asks
 * the locator it receives for it. The profile chain runs that way from controller to use case,
 * repository and data source.
 */
import { UserDataSourceImp } from '@/core/data/datasources/user_datasource';
import { UserUseCaseImp } from '@/core/domain/usecases/user_usecases';
import { ServiceLocator } from '@/core/inject/service_locator';
import { ProfileDataSource, ProfileRemoteDataSourceImp } from './data/profile_datasource';
import { ProfileRepositoryImp } from './data/repositories/profile_repository_imp';
import { ProfileRepository } from './domain/repositories/profile_repository';
import { ProfileUseCase, ProfileUseCaseImp } from './domain/usecases/profile_usecase';
import { RechargeUseCase, RechargeUseCaseImp } from './domain/usecases/recharge_usecase';
import { UpdateUserUseCase, UpdateUserUseCaseImp } from './domain/usecases/update_user_usecase';
import { ProfileController } from './presentation/controllers/profile_controller';
import { RechargeController } from './presentation/controllers/recharge_controller';

/**
 * Merges into the interface of the locator's module at compile time only: a key listed here still
 * needs its registration below.
 */
declare module '@/core/inject/service_locator' {
  interface LocatorRegistry {
    ProfileDataSource: ProfileDataSource;
    ProfileRepository: ProfileRepository;
    ProfileUseCase: ProfileUseCase;
    ProfileController: ProfileController;
    RechargeUseCase: RechargeUseCase;
    RechargeController: RechargeController;
    UpdateUserUseCase: UpdateUserUseCase;
  }
}

/** Registrations of this module; made once at start-up. */
export class ProfileDependency {
  constructor(locator: ServiceLocator) {
    locator.registerLazySingleton('ProfileDataSource', () => new ProfileRemoteDataSourceImp());
    locator.registerLazySingleton(
      'ProfileRepository',
      (l) => new ProfileRepositoryImp(l.get('ProfileDataSource')),
    );
    locator.registerLazySingleton(
      'ProfileUseCase',
      (l) => new ProfileUseCaseImp(l.get('ProfileRepository')),
    );
    // 'WebSocketService' has no registration in this constructor, so it must be registered
    // elsewhere before this factory runs.
    locator.registerLazySingleton(
      'ProfileController',
      (l) =>
        new ProfileController(
          l.get('ProfileUseCase'),
          l.get('WebSocketService'),
          // Its own chain: the profile read that tells whether an unanswered deletion was made.
          new UserUseCaseImp(new UserDataSourceImp()),
        ),
    );
    // Builds its own UserDataSourceImp, as do the factories of 'ProfileController' and
    // 'UpdateUserUseCase', so state kept on one instance would not be seen by the others.
    locator.registerLazySingleton(
      'RechargeUseCase',
      () => new RechargeUseCaseImp(new UserDataSourceImp()),
    );
    locator.registerLazySingleton(
      'RechargeController',
      (l) => new RechargeController(l.get('RechargeUseCase')),
    );
    locator.registerLazySingleton(
      'UpdateUserUseCase',
      () => new UpdateUserUseCaseImp(new UserDataSourceImp()),
    );
  }
}
