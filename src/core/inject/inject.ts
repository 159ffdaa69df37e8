import { AuthDependency } from '@/features/auth/auth_dependency';
import { HomeDependency } from '@/features/home/home_dependency';
import { MessageDependency } from '@/features/message/message_dependency';
import { NotificationDependency } from '@/features/notifications/notification_dependency';
import { PreloadDependency } from '@/features/preload/preload_dependency';
import { ProfileDependency } from '@/features/profile/profile_dependency';
import { ServiceDependency } from '@/features/service/service_dependency';
import { CoreDependency } from '@/core/core_dependency';
import { locator, ServiceLocator } from './service_locator';

/** Makes every registration of the app, module by module, in a fixed order. */
export class Inject {
  static init(target: ServiceLocator = locator): void {
    new CoreDependency(target);
    new AuthDependency(target);
    new HomeDependency(target);
    new ServiceDependency(target);
    new MessageDependency(target);
    new ProfileDependency(target);
    new PreloadDependency(target);
    new NotificationDependency(target);
  }
}
