import { CoreDependency } from '@/core/core_dependency';
import { AuthDependency } from '@/features/auth/auth_dependency';
import { recordingLocator } from '@/test/recording_locator';
import { PreloadDependency } from './preload_dependency';

const startUpLocator = () =>
  recordingLocator((locator) => {
    new CoreDependency(locator);
    new AuthDependency(locator);
    new PreloadDependency(locator);
  });

describe('PreloadDependency', () => {
  it('builds the auth chain, then the user use case, for the first PreloadController', () => {
    const { locator, handedOut } = startUpLocator();
    locator.get('PreloadController');
    expect(handedOut).toEqual([
      'AuthDataSource',
      'AuthRepository',
      'AuthUseCase',
      'UserUseCase',
      'PreloadController',
    ]);
  });

  it('answers one PreloadController and one AuthController for every screen that asks', () => {
    const { locator } = startUpLocator();
    expect(locator.get('PreloadController')).toBe(locator.get('PreloadController'));
    expect(locator.get('AuthController')).toBe(locator.get('AuthController'));
  });
});
