import {
  callEndpoint,
  Endpoint,
  errorFieldOutcome,
  errorIsZero,
} from '@/core/data/datasources/http_result';
import { DioHttpServiceImp } from '@/core/data/service/dio_http_service_imp';
import { Result } from '@/core/domain/result';
import { HttpService } from '@/core/domain/services/http_service';

const MARK_VIEWED: Endpoint = { method: 'POST', path: '/api/v2/user/notification', bearer: true };

export interface SetNotificationVisualizedDataSource {
  call(notificationId: number): Promise<Result<true>>;
}

export class SetNotificationVisualizedDataSourceImp implements SetNotificationVisualizedDataSource {
  private readonly http: HttpService = new DioHttpServiceImp();

  call(notificationId: number): Promise<Result<true>> {
    return callEndpoint(this.http, MARK_VIEWED, {
      body: { notification_id: notificationId },
      read: (answer) => errorFieldOutcome(answer, errorIsZero).map(() => true as const),
    });
  }
}
