import type { ScriptedAnswer } from './scripted_server';
import { byPath } from './purchase_fixtures';
import { userRecord } from './home_back_end';

/** A purchase time as the back end writes it: Brazilian time, to the second. */
export function brazilTime(ms: number): string {
  const local = new Date(ms - 3 * 60 * 60 * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${two(local.getUTCDate())}/${two(local.getUTCMonth() + 1)}/${local.getUTCFullYear()} ` +
    `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}`
  );
}

export interface VendorOption {
  apiId: number;
  apiName: string;
  price: number;
  amount: number;
}

export interface VendorPurchase {
  id: number;
  apiId: number;
  price: number;
  status: 'PENDING' | 'REFUND';
  createdAt: number;
  sms: string[];
}

/**
 * A small stand-in for the vendor's purchase cycle of one service in one country and operator:
 * options with their stock, purchases that cost their option's price, cancellations that refund
 * it while no SMS has arrived, and the SMS of each purchase. Each route can be scripted over.
 */
export class SwapVendor {
  balance = 20;
  options: VendorOption[] = [];
  purchases: VendorPurchase[] = [];
  private nextId = 100;
  /** Answers a route in place of the vendor when it gives an answer. */
  override: Partial<Record<string, () => ScriptedAnswer | undefined>> = {};

  /** The purchases that still hold the customer's money. */
  get holding(): VendorPurchase[] {
    return this.purchases.filter((purchase) => purchase.status === 'PENDING');
  }

  buy(apiId: number): VendorPurchase | string {
    const option = this.options.find((candidate) => candidate.apiId === apiId);
    if (!option || option.amount < 1) return 'Sem estoque para esta opção.';
    if (this.balance < option.price) return 'Saldo insuficiente.';
    option.amount -= 1;
    this.balance = Math.round((this.balance - option.price) * 100) / 100;
    const made: VendorPurchase = {
      id: this.nextId++,
      apiId,
      price: option.price,
      status: 'PENDING',
      createdAt: Date.now(),
      sms: [],
    };
    this.purchases.push(made);
    return made;
  }

  responder() {
    const routed = (path: string, answer: () => ScriptedAnswer) => () =>
      this.override[path]?.() ?? answer();
    return byPath({
      '/service/price': routed('/service/price', () => ({
        body: {
          data: this.options.map((o) => ({
            api_id: o.apiId,
            api_name: o.apiName,
            sell_price: o.price,
            amount: o.amount,
          })),
        },
      })),
      '/buy/number': (_, body) =>
        this.override['/buy/number']?.() ??
        (() => {
          const made = this.buy(body.api as number);
          return typeof made === 'string'
            ? { body: { error: 1, message: made } }
            : { body: { error: 0, message: 'Número comprado!', data: { balance: this.balance } } };
        })(),
      '/user/all/historic': routed('/user/all/historic', () => ({
        body: { data: [...this.purchases].reverse().map((p) => this.listed(p)) },
      })),
      '/api/v2/user/profile': () => ({ body: { data: { ...userRecord, balance: this.balance } } }),
      '/sms/historic': (_, body) =>
        this.override['/sms/historic']?.() ?? {
          body: {
            data: (this.find(body.id as number)?.sms ?? []).map((sms, index) => ({
              id: index + 1,
              sms,
              received_at: '08/05/2023 14:31:02',
            })),
          },
        },
      '/cancel/number': (_, body) => {
        const scripted = this.override['/cancel/number']?.();
        if (scripted) return scripted;
        const purchase = this.find(body.purchased_id as number);
        if (!purchase || purchase.status !== 'PENDING' || purchase.sms.length > 0)
          return { status: 400, body: { message: 'Não é possível cancelar: SMS já recebido.' } };
        purchase.status = 'REFUND';
        this.balance = Math.round((this.balance + purchase.price) * 100) / 100;
        return { body: { message: 'Número cancelado.' } };
      },
    });
  }

  find(id: number): VendorPurchase | undefined {
    return this.purchases.find((purchase) => purchase.id === id);
  }

  private listed(purchase: VendorPurchase) {
    const option = this.options.find((o) => o.apiId === purchase.apiId);
    return {
      id: purchase.id,
      ddi: 55,
      name: 'Telegram',
      service_number: `5511987650${purchase.id}`,
      sms: purchase.sms[0] ?? null,
      status: purchase.status,
      url_image: 'telegram.png',
      created_at: brazilTime(purchase.createdAt),
      sell_price: purchase.price,
      api_name: option?.apiName ?? 'Servidor',
    };
  }
}
