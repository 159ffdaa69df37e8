/*
 * Takes recharge orders from creation to credit. The create method checks the request, stores a
 * pending order, schedules its confirmation and returns a PIX code or a payment link; confirm, run
 * by that timer or called directly, credits the account and announces it. The order's status is
 * what ties the two together: only a pending order can be credited, so the money is added once
 * however often confirm is called.
 */
import { randomBytes } from 'node:crypto';
import { Scheduler } from '../scheduler';
import { Account, PaymentMethod, PaymentOrder } from '../store/records';
import { Store } from '../store/store';
import { centsFromReais, formatBrl } from './money';
import { Notifications } from './notifications';
import { Outcome, accept, refuse } from './outcome';
import { pixPayload } from './pix_payload';

/**
 * Both limits are in centavos and inclusive: R$ 7,20 and R$ 5.000,00.
 */
export const MIN_RECHARGE_CENTS = 720;
export const MAX_RECHARGE_CENTS = 500_000;

// The receiving side of every charge: a clearly fictitious key and merchant.
const PIX_KEY = 'pagamentos@exemplo.com.br';
const MERCHANT_NAME = 'KORVANE SERVICOS DEMO';
const MERCHANT_CITY = 'SAO PAULO';
const PICPAY_LINK_BASE = 'https://pagamento.exemplo.com.br/picpay/';

const METHODS: readonly PaymentMethod[] = ['Pix', 'Picpay'];

export interface CreatedOrder {
  order: PaymentOrder;
  message: string;
  /** The PIX copy-and-paste code, for "Pix". */
  pixCode?: string;
  /** The payment link, for "Picpay". */
  payLink?: string;
}

/** Recharge orders and their (simulated) confirmation. */
export class Payments {
  constructor(
    private readonly store: Store,
    private readonly scheduler: Scheduler,
    private readonly notifications: Notifications,
    private readonly confirmDelayMs: number,
  ) {}

  create(account: Account, valueReais: number, method: string): Outcome<CreatedOrder> {
    // The cast only satisfies the compiler; this check is what rejects an unknown method at run
    // time. Spelling and case must match exactly, so "pix" is refused.
    if (!METHODS.includes(method as PaymentMethod))
      return refuse('invalid', 'Forma de pagamento inválida.');
    // A value of 7.2 becomes 720, while 7.205 would be 720.5 centavos and gives null.
    const value = centsFromReais(valueReais);
    if (value === null) return refuse('invalid', 'Valor inválido.');
    // Also stops zero and negative amounts, which centsFromReais lets through: -5 arrives here as
    // -500.
    if (value < MIN_RECHARGE_CENTS) {
      return refuse(
        'invalid',
        `O valor mínimo para recarga é de ${formatBrl(MIN_RECHARGE_CENTS)}.`,
      );
    }
    if (value > MAX_RECHARGE_CENTS) {
      return refuse(
        'invalid',
        `O valor máximo para recarga é de ${formatBrl(MAX_RECHARGE_CENTS)}.`,
      );
    }
    // The order starts without a task because the timer's callback needs the order object to exist
    // first.
    const order: PaymentOrder = {
      id: this.store.nextId('order'),
      accountId: account.id,
      value,
      method: method as PaymentMethod,
      status: 'PENDING',
      confirmTask: null,
    };
    this.store.orders.set(order.id, order);
    order.confirmTask = this.scheduler.schedule(this.confirmDelayMs, () => {
      // The task has already fired, so its handle is dropped before confirm would try to cancel
      // it.
      order.confirmTask = null;
      this.confirm(order);
    });
    // Order 42 gives "KV42" followed by 12 random hex digits, so the reference can't be worked out
    // from the id alone.
    const reference = `KV${order.id}${randomBytes(6).toString('hex').toUpperCase()}`;
    if (order.method === 'Pix') {
      const pixCode = pixPayload({
        key: PIX_KEY,
        merchantName: MERCHANT_NAME,
        merchantCity: MERCHANT_CITY,
        amountCents: value,
        txid: reference,
      });
      return accept({ order, pixCode, message: 'Pedido gerado! Pague com o código PIX.' });
    }
    // Only "Picpay" gets this far, since METHODS has no third entry.
    return accept({
      order,
      payLink: PICPAY_LINK_BASE + reference,
      message: 'Pedido gerado! Abra o link para pagar com PicPay.',
    });
  }

  /** Credits a pending order and tells the customer live; a paid order stays as it is. */
  confirm(order: PaymentOrder): Outcome<PaymentOrder> {
    if (order.status !== 'PENDING') return refuse('conflict', 'Este pedido já foi pago.');
    // The account is looked up afresh by id, as it may have been removed since the order was made;
    // the order then stays pending.
    const account = this.store.accounts.get(order.accountId);
    if (!account) return refuse('notFound', 'Pedido não encontrado.');
    // When confirm is called before the delay is over, the timer is still waiting and has to be
    // stopped.
    this.scheduler.cancel(order.confirmTask);
    order.confirmTask = null;
    // No await separates the status check from the credit, so two calls can't both find the order
    // pending.
    order.status = 'PAID';
    account.balance += order.value;
    // Announced after the credit, so a client that reacts to the event by asking for its balance
    // finds the new amount.
    this.notifications.announce(
      account.id,
      'Pagamento confirmado',
      `Sua recarga de ${formatBrl(order.value)} via ${order.method === 'Pix' ? 'PIX' : 'PicPay'} foi creditada.`,
      'recharge',
    );
    return accept(order);
  }

  /** The customer's latest order still waiting for its payment. */
  latestPending(accountId: number): PaymentOrder | undefined {
    let latest: PaymentOrder | undefined;
    for (const order of this.store.orders.values()) {
      if (order.accountId === accountId && order.status === 'PENDING') {
        // The highest id counts as the latest, whatever the order of the map; with nothing pending
        // the result is undefined.
        if (!latest || order.id > latest.id) latest = order;
      }
    }
    return latest;
  }
}
