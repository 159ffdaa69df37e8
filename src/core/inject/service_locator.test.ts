import { AuthRepositoryImp } from '@/features/auth/data/repositories/auth_repository_imp';
import { AuthRemoteDataSourceImp } from '@/features/auth/data/datasources/auth_remote_datasource';
import { Inject } from './inject';
import { ServiceLocator } from './service_locator';

describe('ServiceLocator', () => {
  it('runs a rule on the first request only and answers the same object after', () => {
    const locator = new ServiceLocator();
    const build = jest.fn(() => new AuthRemoteDataSourceImp());
    locator.registerLazySingleton('AuthDataSource', build);
    expect(build).not.toHaveBeenCalled();
    const first = locator.get('AuthDataSource');
    expect(locator.get('AuthDataSource')).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('hands the rule the locator, so a chain is built from the bottom up', () => {
    const locator = new ServiceLocator();
    const built: string[] = [];
    locator.registerLazySingleton('AuthRepository', (l) => {
      const source = l.get('AuthDataSource');
      built.push('AuthRepository');
      return new AuthRepositoryImp(source);
    });
    locator.registerLazySingleton('AuthDataSource', () => {
      built.push('AuthDataSource');
      return new AuthRemoteDataSourceImp();
    });
    locator.get('AuthRepository');
    expect(built).toEqual(['AuthDataSource', 'AuthRepository']);
  });

  it('refuses an unknown type and a second registration of a type', () => {
    const locator = new ServiceLocator();
    expect(() => locator.get('AuthUseCase')).toThrow('AuthUseCase is not registered');
    locator.registerLazySingleton('AuthDataSource', () => new AuthRemoteDataSourceImp());
    expect(() =>
      locator.registerLazySingleton('AuthDataSource', () => new AuthRemoteDataSourceImp()),
    ).toThrow('already registered');
  });

  it('Inject.init registers the core, auth and profile use cases and builds nothing yet', () => {
    const locator = new ServiceLocator();
    const get = jest.spyOn(locator, 'get');
    Inject.init(locator);
    for (const key of ['UserUseCase', 'AuthUseCase', 'ProfileUseCase'] as const) {
      expect(locator.isRegistered(key)).toBe(true);
    }
    expect(get).not.toHaveBeenCalled();
  });
});
