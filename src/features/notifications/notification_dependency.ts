import { ServiceLocator } from '@/core/inject/service_locator';
import { NotificationController } from './presentation/controllers/notification_controller';

declare module '@/core/inject/service_locator' {
  interface LocatorRegistry {
    NotificationController: NotificationController;
  }
}

/** The notification module's registrations, made once at start-up. */
export class NotificationDependency {
  constructor(locator: ServiceLocator) {
    locator.registerLazySingleton('NotificationController', () => new NotificationController());
  }
}
