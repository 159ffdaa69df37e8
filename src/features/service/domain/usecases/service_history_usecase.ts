import { Result } from '@/core/domain/result';
import { recordsFrom } from '@/core/domain/usecases/records_from';
import type { ServiceDataSource } from '@/features/service/data/datasources/service_datasource';
import { SmsEntity } from '@/features/service/domain/entities/sms_entity';

/** What the number screens need of a purchase: its SMS, and its cancellation for a refund. */
export interface ServiceHistoryUseCase {
  getSmsHisory(purchaseId: number): Promise<Result<SmsEntity[]>>;
  /** Value side: the back end's confirmation. */
  cancelService(purchaseId: number): Promise<Result<string>>;
}

export class ServiceHistoryUseCaseImp implements ServiceHistoryUseCase {
  constructor(private readonly dataSource: ServiceDataSource) {}

  async getSmsHisory(purchaseId: number): Promise<Result<SmsEntity[]>> {
    const list = await this.dataSource.getSmsHisory(purchaseId);
    return recordsFrom(list, SmsEntity.fromJson);
  }

  cancelService(purchaseId: number): Promise<Result<string>> {
    return this.dataSource.cancelService(purchaseId);
  }
}
