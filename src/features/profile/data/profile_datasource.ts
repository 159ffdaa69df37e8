import { answerMessage, callEndpoint, Endpoint } from '@/core/data/datasources/http_result';
import { DioHttpServiceImp } from '@/core/data/service/dio_http_service_imp';
import { Result } from '@/core/domain/result';
import { HttpService } from '@/core/domain/services/http_service';

const DELETE_ACCOUNT: Endpoint = { method: 'DELETE', path: '/api/v1/delete/account', bearer: true };

export interface ProfileDataSource {
  /** Value side: the back end's confirmation. */
  deleteAccount(): Promise<Result<string>>;
}

export class ProfileRemoteDataSourceImp implements ProfileDataSource {
  private readonly http: HttpService = new DioHttpServiceImp();

  deleteAccount(): Promise<Result<string>> {
    return callEndpoint(this.http, DELETE_ACCOUNT, {
      read: (answer) => Result.value(answerMessage(answer)),
    });
  }
}
