import { SessionTokenService } from '@/core/data/service/session_token_service';
import { ServiceLocator } from '@/core/inject/service_locator';
import { WebSocketService } from './domain/service/websocket_service';
import { NotificationController } from './presentation/controllers/notification_controller';
import { handleLiveEvent } from './presentation/live_event_handler';

declare module '@/core/inject/service_locator' {
  interface LocatorRegistry {
    NotificationController: NotificationController;
    /** The one live-event channel of the process. */
    WebSocketService: WebSocketService;
  }
}

/** The notification module's registrations, made once at start-up. */
export class NotificationDependency {
  constructor(locator: ServiceLocator) {
    locator.registerLazySingleton('NotificationController', () => new NotificationController());
    locator.registerLazySingleton(
      'WebSocketService',
      () => new WebSocketService(() => SessionTokenService.liveEventsUrl(), handleLiveEvent),
    );
  }
}
