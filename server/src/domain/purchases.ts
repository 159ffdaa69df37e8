import { randomInt } from 'node:crypto';
import { Clock } from '../clock';
import { Scheduler } from '../scheduler';
import { Account, Purchase, SmsMessage } from '../store/records';
import { Store } from '../store/store';
import { CatalogueService, serviceById, smsText } from './catalogue';
import {
  COUNTRIES,
  Country,
  OPERATORS,
  Operator,
  countryById,
  operatorById,
  rentNumber,
} from './countries';
import { formatBrl } from './money';
import { Notifications } from './notifications';
import { Outcome, accept, refuse } from './outcome';
import { PriceOption, priceOptions } from './price_options';

/** How long a rented number stays active. */
export const NUMBER_LIFETIME_MS = 19 * 60 * 1000;

export interface PurchaseRequest {
  quantity: number;
  serviceId: number;
  countryId: number;
  operatorId: number;
  apiId: number;
}

/**
 * The three records behind a request's ids, already checked to fit together: the country is one
 * the service lists.
 */
interface Offer {
  service: CatalogueService;
  country: Country;
  operator: Operator;
}

/** Renting numbers: offers, the purchase, its SMS, cancellation and expiry. */
export class Purchases {
  constructor(
    private readonly store: Store,
    private readonly clock: Clock,
    private readonly scheduler: Scheduler,
    private readonly notifications: Notifications,
    private readonly smsDelayMs: number,
  ) {}

  countriesAndOperators(
    serviceId: number,
  ): Outcome<{ countries: Country[]; operators: readonly Operator[] }> {
    const service = serviceById(serviceId);
    if (!service) return refuse('notFound', 'Serviço não encontrado.');
    // The `!` relies on the catalogue naming only ids present in COUNTRIES; an unknown one would
    // put undefined in the list.
    const countries = service.countries.map((id) => COUNTRIES.find((c) => c.id === id)!);
    return accept({ countries, operators: OPERATORS });
  }

  options(serviceId: number, countryId: number, operatorId: number): Outcome<PriceOption[]> {
    const offer = this.offer(serviceId, countryId, operatorId);
    if (!offer.ok) return offer;
    const { service, country, operator } = offer.value;
    // An option that has never been sold has no entry in the store, so it counts as zero sold and
    // shows its full initial stock.
    return accept(priceOptions(service, country, operator, (key) => this.store.sold.get(key) ?? 0));
  }

  /** Numbers in stock for a service over all its countries and operators. */
  stockOf(service: CatalogueService): number {
    let total = 0;
    for (const countryId of service.countries) {
      for (const operator of OPERATORS) {
        const options = this.options(service.id, countryId, operator.id);
        // A refused combination adds nothing to the total instead of failing the whole count.
        if (options.ok) for (const option of options.value) total += option.amount;
      }
    }
    return total;
  }

  buy(account: Account, request: PurchaseRequest): Outcome<Purchase> {
    if (request.quantity !== 1)
      return refuse('invalid', 'Só é possível comprar um número por vez.');
    const options = this.options(request.serviceId, request.countryId, request.operatorId);
    if (!options.ok) return options;
    const option = options.value.find((item) => item.apiId === request.apiId);
    if (!option) return refuse('notFound', 'Opção de compra não encontrada.');
    if (option.amount < 1) {
      return refuse('conflict', 'Sem números disponíveis nesta opção. Tente outra operadora.');
    }
    if (account.balance < option.price) {
      return refuse('conflict', 'Saldo insuficiente. Recarregue para comprar este número.');
    }

    const country = countryById(request.countryId)!;
    const service = serviceById(request.serviceId)!;
    account.balance -= option.price;
    this.takeFromStock(option);
    const purchase: Purchase = {
      id: this.store.nextId('purchase'),
      accountId: account.id,
      serviceId: service.id,
      countryId: country.id,
      optionName: option.apiName,
      stockKey: option.stockKey,
      price: option.price,
      phoneNumber: rentNumber(country),
      status: 'PENDING',
      createdAt: this.clock.now(),
      sms: [],
      smsTask: null,
      expiryTask: null,
    };
    this.store.purchases.set(purchase.id, purchase);
    if (service.delivers) {
      purchase.smsTask = this.scheduler.schedule(this.smsDelayMs, () => {
        purchase.smsTask = null;
        this.deliverSms(purchase);
      });
    }
    purchase.expiryTask = this.scheduler.schedule(NUMBER_LIFETIME_MS, () => {
      purchase.expiryTask = null;
      this.expire(purchase);
    });
    return accept(purchase);
  }

  /** The customer's numbers still within their active time, newest first. */
  active(accountId: number): Purchase[] {
    return this.all(accountId).filter((purchase) => purchase.status === 'PENDING');
  }

  /** Every purchase of the customer, newest first. */
  all(accountId: number): Purchase[] {
    // The spread makes a new array, so sorting leaves the store's map alone. Purchases made in the
    // same millisecond are ordered by the higher id first.
    return [...this.store.purchases.values()]
      .filter((purchase) => purchase.accountId === accountId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  /** A purchase of this customer; another customer's purchase is as unknown as a missing one. */
  find(accountId: number, purchaseId: number): Outcome<Purchase> {
    const purchase = this.store.purchases.get(purchaseId);
    if (!purchase || purchase.accountId !== accountId)
      return refuse('notFound', 'Compra não encontrada.');
    return accept(purchase);
  }

  /** Gives the customer's balance back while no SMS has arrived on an active number. */
  cancel(accountId: number, purchaseId: number): Outcome<string> {
    const found = this.find(accountId, purchaseId);
    if (!found.ok) return found;
    const purchase = found.value;
    if (purchase.status !== 'PENDING')
      return refuse('conflict', 'Este número não está mais ativo.');
    if (purchase.sms.length > 0) {
      return refuse('conflict', 'Não é possível cancelar: este número já recebeu SMS.');
    }
    this.endUnused(purchase, 'REFUND');
    return accept(`Número cancelado. ${formatBrl(purchase.price)} devolvidos ao seu saldo.`);
  }

  /** An SMS with a fresh code arrives on an active number; the customer is told live. */
  deliverSms(purchase: Purchase, text?: string): Outcome<SmsMessage> {
    if (purchase.status !== 'PENDING')
      return refuse('conflict', 'Este número não está mais ativo.');
    const service = serviceById(purchase.serviceId)!;
    // Padding keeps six digits: a draw of 42 becomes "000042". The code goes unused when the
    // caller supplies its own text.
    const code = randomInt(1_000_000).toString().padStart(6, '0');
    const sms: SmsMessage = {
      id: this.store.nextId('sms'),
      text: text ?? smsText(service, code),
      receivedAt: this.clock.now(),
    };
    // The purchase stays PENDING, so further messages can follow, but from now on cancel() refuses
    // it and expiry concludes it without a refund.
    purchase.sms.push(sms);
    // A message delivered directly takes the place of the scheduled one if that is still waiting.
    this.scheduler.cancel(purchase.smsTask);
    purchase.smsTask = null;
    this.notifications.announce(
      purchase.accountId,
      'SMS recebido',
      `Chegou um SMS do ${service.name} no número +${purchase.phoneNumber}.`,
      null,
    );
    return accept(sms);
  }

  /** At the end of its active time a number is concluded, or refunded when nothing arrived. */
  private expire(purchase: Purchase): void {
    if (purchase.status !== 'PENDING') return;
    if (purchase.sms.length > 0) {
      this.end(purchase, 'CONCLUDED');
    } else {
      this.endUnused(purchase, 'EXPIRED');
    }
  }

  /**
   * The one place where a purchase gets its final status. Both tasks are cancelled with it, so a
   * cancelled number leaves no expiry waiting.
   */
  private end(purchase: Purchase, status: Purchase['status']): void {
    purchase.status = status;
    this.scheduler.cancel(purchase.smsTask);
    this.scheduler.cancel(purchase.expiryTask);
    purchase.smsTask = null;
    purchase.expiryTask = null;
  }

  /**
   * A number that got no SMS is not paid for, and goes back to its option's stock for the next
   * customer.
   */
  private endUnused(purchase: Purchase, status: 'REFUND' | 'EXPIRED'): void {
    this.end(purchase, status);
    const account = this.store.accounts.get(purchase.accountId);
    if (account) account.balance += purchase.price;
    if (purchase.stockKey !== null) {
      this.store.sold.set(purchase.stockKey, (this.store.sold.get(purchase.stockKey) ?? 0) - 1);
    }
  }

  /**
   * One number fewer in the option's stock. An option that refills restocks when its last
   * number goes, unless a control fixed its stock (a journey that sells it out means it).
   */
  private takeFromStock(option: PriceOption): void {
    const { stockKey } = option;
    const refill = option.refills && option.amount === 1 && !this.store.fixedStock.has(stockKey);
    this.store.sold.set(stockKey, refill ? 0 : (this.store.sold.get(stockKey) ?? 0) + 1);
  }

  /**
   * Resolves the ids in the order service, country, operator and returns the first refusal. A
   * country that exists but is not listed by the service is answered like an unknown one.
   */
  private offer(serviceId: number, countryId: number, operatorId: number): Outcome<Offer> {
    const service = serviceById(serviceId);
    if (!service) return refuse('notFound', 'Serviço não encontrado.');
    const country = countryById(countryId);
    if (!country || !service.countries.includes(countryId)) {
      return refuse('notFound', 'País não disponível para este serviço.');
    }
    const operator = operatorById(operatorId);
    if (!operator) return refuse('notFound', 'Operadora não encontrada.');
    return accept({ service, country, operator });
  }
}
