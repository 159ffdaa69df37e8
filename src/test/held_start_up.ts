import { locator } from '@/core/inject/service_locator';
import type { AuthUseCase } from '@/features/auth/domain/usecases/auth_usecase';
import type { UserUseCase } from '@/core/domain/usecases/user_usecases';
import { PreloadController } from '@/features/preload/presentation/controllers/preload_controller';

/** A request that never answers. */
const never = () => new Promise<never>(() => undefined);

/** A launch that never ends: nothing is asked of the back end or of the device's storage. */
class HeldPreloadController extends PreloadController {
  override launch(): Promise<void> {
    return never();
  }
}

/**
 * For tests of the navigator and the overlays, which start on the preload screen but are not
 * about start-up: unless the test has made the app's registrations (`Inject.init`), the preload
 * screen finds a launch that never ends, so it stays as it is.
 */
export function holdStartUpUnlessRegistered(): void {
  if (locator.isRegistered('PreloadController')) return;
  const auth: AuthUseCase = {
    signIn: never,
    signUp: never,
    forgetPassword: never,
    checkUpdate: never,
  };
  const user: UserUseCase = {
    userData: never,
    userInfo: never,
    getServiceHistory: never,
    getAllServiceHistory: never,
  };
  locator.registerLazySingleton('PreloadController', () => new HeldPreloadController(auth, user));
}
