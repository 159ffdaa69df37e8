/*
 * Passes two reads straight to the use cases and keeps no state, so calls may come in any order
 * and a refusal reaches the caller as the error side of the same Result.
 */
import type { Result } from '@/core/domain/result';
import type { UserUseCase } from '@/core/domain/usecases/user_usecases';
import type { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';
import type { SmsEntity } from '@/features/service/domain/entities/sms_entity';
import type { ServiceHistoryUseCase } from '@/features/service/domain/usecases/service_history_usecase';

/** What the history screens read: every purchase made, and the SMS of one of them. */
export class PurchaseHistoryController {
  constructor(
    private readonly user: Pick<UserUseCase, 'getAllServiceHistory'>,
    private readonly serviceHistory: Pick<ServiceHistoryUseCase, 'getSmsHisory'>,
  ) {}

  getAllServiceHistory(): Promise<Result<ServiceHistoryEntity[]>> {
    return this.user.getAllServiceHistory();
  }

  /**
   * Takes the purchase's id, not an SMS's; the answer is a list, since one purchase may have
   * several messages.
   */
  getSmsHisory(purchaseId: number): Promise<Result<SmsEntity[]>> {
    return this.serviceHistory.getSmsHisory(purchaseId);
  }
}
