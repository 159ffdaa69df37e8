import type { RechargeMethod, UserDataSource } from '@/core/data/datasources/user_datasource';
import { requireNumber, type JsonObject } from '@/core/domain/entities/json_checks';
import type { Result } from '@/core/domain/result';

/** What a top-up needs: the payment order, and the balance that tells when one was paid. */
export interface RechargeUseCase {
  /** Value side: the back end's whole answer to the order. */
  order(amount: number, method: RechargeMethod): Promise<Result<JsonObject>>;
  /** Value side: the balance in reais, as the profile holds it now. */
  balance(): Promise<Result<number>>;
}

export class RechargeUseCaseImp implements RechargeUseCase {
  constructor(private readonly dataSource: Pick<UserDataSource, 'recharge' | 'userInfo'>) {}

  order(amount: number, method: RechargeMethod): Promise<Result<JsonObject>> {
    return this.dataSource.recharge(amount, method);
  }

  async balance(): Promise<Result<number>> {
    // The data source has checked the record, "balance" included.
    return (await this.dataSource.userInfo()).map((user) => requireNumber(user, 'balance'));
  }
}
