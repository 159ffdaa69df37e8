import { SessionTokenService } from '@/core/data/service/session_token_service';
import { ServiceLocator } from '@/core/inject/service_locator';
import { GetNotificationDataSourceImp } from './data/datasources/get_notification_datasource';
import { SetNotificationVisualizedDataSourceImp } from './data/datasources/set_notification_visualized_datasource';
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
    locator.registerLazySingleton(
      'NotificationController',
      () =>
        new NotificationController(
          new GetNotificationDataSourceImp(),
          new SetNotificationVisualizedDataSourceImp(),
        ),
    );
    locator.registerLazySingleton(
      'WebSocketService',
      () => new WebSocketService(() => SessionTokenService.liveEventsUrl(), handleLiveEvent),
    );
  }
}
