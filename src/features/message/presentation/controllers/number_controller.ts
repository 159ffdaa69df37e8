import type { Result } from '@/core/domain/result';
import type { UserUseCase } from '@/core/domain/usecases/user_usecases';
import { OneAtATime } from '@/core/utils/one_at_a_time';
import { untilKnown, untilSeen } from '@/core/utils/until_known';
import type { SmsEntity } from '@/features/service/domain/entities/sms_entity';
import type { ServiceHistoryUseCase } from '@/features/service/domain/usecases/service_history_usecase';

/** The purchase states of a number cancelled for a refund. */
const REFUNDED_STATUSES = new Set(['REFUND', 'CANCEL']);
export const REFUNDED = 'Número cancelado e saldo devolvido.';
/** Said once the purchase list has been read for the whole check without the refund. */
export const NOT_SEEN_CANCELLED = 'O número não aparece como cancelado. Tente novamente.';

export type CancelOutcome =
  /** The number is cancelled and its price refunded; `message` says so. */
  | { kind: 'refunded'; message: string }
  /** The number is still the customer's; `message` says why. */
  | { kind: 'kept'; message: string };

/** What the screen that asks for a cancellation hears while it is made. */
export interface CancelWatch {
  /** Whether the outcome is still wanted (the screen is open). */
  wanted: () => boolean;
  /** No answer came: the purchase list is being read. */
  onChecking: () => void;
}

/**
 * The cancellation of a number for a refund, telling only what the back end holds. A refusal is
 * checked against the purchase list first: the platform may have sent the request again after
 * losing the answer of one that did cancel. A cancellation without an answer is checked for two
 * minutes.
 */
export class NumberController {
  /** One cancellation at a time per purchase. */
  private readonly cancelling = new Map<number, OneAtATime>();

  constructor(
    private readonly serviceHistory: Pick<ServiceHistoryUseCase, 'getSmsHisory' | 'cancelService'>,
    private readonly user: Pick<UserUseCase, 'getAllServiceHistory'>,
  ) {}

  /** The SMS received so far on purchase `id`, which its screen polls. */
  getSmsHisory(id: number): Promise<Result<SmsEntity[]>> {
    return this.serviceHistory.getSmsHisory(id);
  }

  /**
   * Cancels purchase `id`, unless its cancellation is under way: then it does nothing and answers
   * undefined, as it does when nobody waits for the outcome any more.
   */
  async cancel(id: number, watch: CancelWatch): Promise<CancelOutcome | undefined> {
    const guard = this.cancelling.get(id) ?? new OneAtATime();
    this.cancelling.set(id, guard);
    let outcome: CancelOutcome | undefined;
    await guard.run(async () => {
      outcome = await this.cancelOnce(id, watch);
    });
    this.cancelling.delete(id);
    return watch.wanted() ? outcome : undefined;
  }

  private async cancelOnce(id: number, watch: CancelWatch): Promise<CancelOutcome | undefined> {
    const answer = await this.serviceHistory.cancelService(id);
    if (answer.outcomeUnknown) return this.settleUnanswered(id, watch);
    return answer.fold<Promise<CancelOutcome | undefined>>(
      (refusal) => this.checkRefusal(id, refusal, watch),
      async (confirmation) => ({ kind: 'refunded', message: confirmation }),
    );
  }

  /** A refusal stands once the purchase list, read until it can be, shows no refund. */
  private async checkRefusal(
    id: number,
    refusal: string,
    watch: CancelWatch,
  ): Promise<CancelOutcome | undefined> {
    const first = await this.refundOnRecord(id);
    const read =
      first === undefined ? await untilKnown(() => this.refundOnRecord(id), watch.wanted) : first;
    if (read === undefined) return undefined;
    return read === null
      ? { kind: 'kept', message: refusal }
      : { kind: 'refunded', message: REFUNDED };
  }

  private async settleUnanswered(
    id: number,
    watch: CancelWatch,
  ): Promise<CancelOutcome | undefined> {
    watch.onChecking();
    const read = await untilSeen(() => this.refundOnRecord(id), watch.wanted);
    if (read === undefined) return undefined;
    return read === null
      ? { kind: 'kept', message: NOT_SEEN_CANCELLED }
      : { kind: 'refunded', message: REFUNDED };
  }

  /** True when the list shows the purchase refunded, null when it does not, undefined unread. */
  private async refundOnRecord(id: number): Promise<true | null | undefined> {
    return (await this.user.getAllServiceHistory()).fold(
      () => undefined,
      (all) => {
        const status = all.find((purchase) => purchase.id === id)?.status;
        return status !== undefined && REFUNDED_STATUSES.has(status) ? true : null;
      },
    );
  }
}
