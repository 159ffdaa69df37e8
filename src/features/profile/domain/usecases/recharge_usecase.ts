import type { RechargeMethod, UserDataSource } from '@/core/data/datasources/user_datasource';
import { requireNumber } from '@/core/domain/entities/json_checks';
import type { Result } from '@/core/domain/result';
import {
  paymentOrderFromJson,
  type PaymentOrder,
} from '@/features/profile/domain/entities/payment_order';

/** What a top-up needs: the payment order, and the balance that tells when one was paid. */
export interface RechargeUseCase {
  /** Value side: what the customer pays with. */
  order(amount: number, method: RechargeMethod): Promise<Result<PaymentOrder>>;
  /** Value side: the balance in reais, as the profile holds it now. */
  balance(): Promise<Result<number>>;
}

export class RechargeUseCaseImp implements RechargeUseCase {
  constructor(private readonly dataSource: Pick<UserDataSource, 'recharge' | 'userInfo'>) {}

  async order(amount: number, method: RechargeMethod): Promise<Result<PaymentOrder>> {
    // The data source has checked the order's message and its code or link.
    const answer = await this.dataSource.recharge(amount, method);
    return answer.map((order) => paymentOrderFromJson(order, method));
  }

  async balance(): Promise<Result<number>> {
    // The data source has checked the record, "balance" included.
    return (await this.dataSource.userInfo()).map((user) => requireNumber(user, 'balance'));
  }
}
