import {
  answerObject,
  callEndpoint,
  Endpoint,
  objectList,
} from '@/core/data/datasources/http_result';
import { DioHttpServiceImp } from '@/core/data/service/dio_http_service_imp';
import { Result } from '@/core/domain/result';
import { HttpService, JsonValue } from '@/core/domain/services/http_service';
import { NotificationEntity } from '@/features/notifications/domain/entities/notification_entity';

const NOTIFICATIONS: Endpoint = { method: 'GET', path: '/api/v2/user/notification', bearer: true };

export interface GetNotificationDataSource {
  call(): Promise<Result<NotificationEntity[]>>;
}

export class GetNotificationDataSourceImp implements GetNotificationDataSource {
  private readonly http: HttpService = new DioHttpServiceImp();

  call(): Promise<Result<NotificationEntity[]>> {
    return callEndpoint(this.http, NOTIFICATIONS, {
      read: (answer) => Result.value(readNotifications(answer)),
    });
  }
}

/** No body, or no "data" in it, means there is nothing to show. */
function readNotifications(answer: JsonValue): NotificationEntity[] {
  if (answer === null || answer === '') return [];
  const data = answerObject(answer).data;
  if (data === null || data === undefined) return [];
  return objectList(data, 'data').map(NotificationEntity.fromJson);
}
