import { locator } from '@/core/inject/service_locator';
import type { AuthUseCase } from '@/features/auth/domain/usecases/auth_usecase';
import type { UserUseCase } from '@/core/domain/usecases/user_usecases';
import { PreloadController } from '@/features/preload/presentation/controllers/preload_controller';

/** A request that never answers. */
const never = () => new Promise<never>(() => undefined);

/**
 * For tests of the navigator and the overlays, which start on the preload screen but are not
 * about start-up: unless the test has made the app's registrations (`Inject.init`), the preload
 * screen finds a start-up whose version check never answers, so it stays as it is.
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
  locator.registerLazySingleton('PreloadController', () => new PreloadController(auth, user));
}
