import { OneAtATime } from '@/core/utils/one_at_a_time';
import { StaticUser } from '@/core/statics/static_user';
import { untilKnown, untilSeen } from '@/core/utils/until_known';
import type { RechargeUseCase } from '@/features/profile/domain/usecases/recharge_usecase';
import type {
  PaymentOrder,
  RechargeMethod,
} from '@/features/profile/domain/entities/payment_order';

/** The smallest top-up the back end takes, in reais. */
export const MINIMUM_RECHARGE = 7.2;
export const MINIMUM_RECHARGE_TEXT = 'O valor minimo para recarga é de R$ 7,20';
/** Said once the records have been read for the whole check without showing the order. */
export const UNCONFIRMED_ORDER =
  'Não foi possível confirmar o pedido. Um pedido só é cobrado quando pago: gere um novo.';

/** An order the back end made, with what tells later whether it has been paid. */
export interface MadeOrder extends PaymentOrder {
  method: RechargeMethod;
  /** In reais. */
  value: number;
  /**
   * The balance just before the order went: read then, else the session's last known one;
   * undefined when neither was there.
   */
  balanceBefore: number | undefined;
}

export type OrderOutcome =
  | { kind: 'made'; order: MadeOrder }
  /** Nothing was ordered: the amount, or the back end's refusal, says why. */
  | { kind: 'refused'; message: string }
  /** No answer came, and the records read since could not show the order. */
  | { kind: 'unconfirmed'; message: string };

/** What the sheet that asks for an order hears while it is made. */
export interface OrderWatch {
  /** Whether the outcome is still wanted (the sheet is open). */
  wanted: () => boolean;
  /** The order is on its way. */
  onSending: () => void;
  /** No answer came: the records are being read. */
  onChecking: () => void;
}

/**
 * The top-up workflow: one payment order at a time, and only the truth about it. An order whose
 * answer was lost is checked before another can start; a payment confirmed live counts as this
 * order's only when the balance has grown by its value.
 */
export class RechargeController {
  private readonly ordering = new OneAtATime();

  constructor(private readonly useCase: RechargeUseCase) {}

  /**
   * Orders `amount` reais by `method`, unless an order is under way: then it does nothing and
   * answers undefined, as it does when nobody waits for the outcome any more.
   */
  async order(
    amount: number,
    method: RechargeMethod,
    watch: OrderWatch,
  ): Promise<OrderOutcome | undefined> {
    let outcome: OrderOutcome | undefined;
    await this.ordering.run(async () => {
      outcome = await this.orderOnce(amount, method, watch);
    });
    return watch.wanted() ? outcome : undefined;
  }

  /**
   * Whether the balance shows `order` paid: grown by at least its value since it was made. A
   * balance that cannot be read is read again every 5 s while `wanted` says the answer is awaited;
   * undefined once it is not.
   */
  async isPaid(order: MadeOrder, wanted: () => boolean): Promise<boolean | undefined> {
    const before = order.balanceBefore;
    if (before === undefined) return false;
    const grown = async () =>
      (await this.useCase.balance()).fold(
        () => undefined,
        (now) => cents(now) - cents(before) >= cents(order.value),
      );
    const first = await grown();
    return first === undefined ? untilKnown(grown, wanted) : first;
  }

  private async orderOnce(
    amount: number,
    method: RechargeMethod,
    watch: OrderWatch,
  ): Promise<OrderOutcome | undefined> {
    if (amount < MINIMUM_RECHARGE) return { kind: 'refused', message: MINIMUM_RECHARGE_TEXT };
    watch.onSending();
    // Unread, the session's last known balance stands in: the home screen keeps it fresh.
    const balanceBefore = (await this.useCase.balance()).fold(
      () => StaticUser.instance.balance,
      (balance) => balance,
    );
    const order = await this.useCase.order(amount, method);
    if (order.outcomeUnknown) return this.settleUnanswered(watch);
    return order.fold<OrderOutcome>(
      (message) => ({ kind: 'refused', message }),
      (made) => ({ kind: 'made', order: { ...made, method, value: amount, balanceBefore } }),
    );
  }

  /**
   * An order whose answer was lost may have been made. The customer's records never list an
   * unpaid order, so the check reads them for the whole time and then says only that.
   */
  private async settleUnanswered(watch: OrderWatch): Promise<OrderOutcome | undefined> {
    watch.onChecking();
    const read = await untilSeen<never>(
      async () =>
        (await this.useCase.balance()).fold(
          () => undefined,
          () => null,
        ),
      watch.wanted,
    );
    return read === null ? { kind: 'unconfirmed', message: UNCONFIRMED_ORDER } : undefined;
  }
}

/** Reais as whole cents, so that sums compare exactly. */
function cents(reais: number): number {
  return Math.round(reais * 100);
}
