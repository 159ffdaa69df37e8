import { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';
import type { UserDataSource } from '@/core/data/datasources/user_datasource';
import { JsonObject } from '@/core/domain/entities/json_checks';
import { Result } from '@/core/domain/result';
import { recordsFrom } from './records_from';

export interface UserUseCase {
  /** Value side: the whole answer, the services on sale under "services". */
  userData(): Promise<Result<JsonObject>>;
  /** Value side: the user record. */
  userInfo(): Promise<Result<JsonObject>>;
  getServiceHistory(): Promise<Result<ServiceHistoryEntity[]>>;
  getAllServiceHistory(): Promise<Result<ServiceHistoryEntity[]>>;
}

export class UserUseCaseImp implements UserUseCase {
  constructor(private readonly dataSource: UserDataSource) {}

  userData(): Promise<Result<JsonObject>> {
    return this.dataSource.userData();
  }

  userInfo(): Promise<Result<JsonObject>> {
    return this.dataSource.userInfo();
  }

  async getServiceHistory(): Promise<Result<ServiceHistoryEntity[]>> {
    const list = await this.dataSource.getServiceHistory();
    return recordsFrom(list, ServiceHistoryEntity.fromJson);
  }

  async getAllServiceHistory(): Promise<Result<ServiceHistoryEntity[]>> {
    const list = await this.dataSource.getAllServiceHistory();
    return recordsFrom(list, ServiceHistoryEntity.fromJson);
  }
}
