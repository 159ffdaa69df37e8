import { Account, NotificationRecord, PaymentOrder, Purchase } from './records';

export type RecordKind = 'account' | 'purchase' | 'sms' | 'order' | 'notification';

/** The seeded demo customer keeps this id across resets (its tokens die with its nonce). */
export const DEMO_ACCOUNT_ID = 1001;

/** The whole in-memory state of the back end; nothing outlives the process. */
export class Store {
  readonly accounts = new Map<number, Account>();
  readonly purchases = new Map<number, Purchase>();
  readonly orders = new Map<number, PaymentOrder>();
  readonly notifications = new Map<number, NotificationRecord>();
  /** Numbers sold per price option, keyed by `optionStockKey`. */
  readonly sold = new Map<string, number>();
  /** Options whose stock a control set: they hold what it said, and are never refilled. */
  readonly fixedStock = new Set<string>();
  /** Grows at every clear, so work begun before a reset can tell it is out of date. */
  private currentGeneration = 0;
  // Account ids start above the demo account's; no id is reused, not even after a reset.
  private readonly lastIds: Record<RecordKind, number> = {
    account: DEMO_ACCOUNT_ID,
    purchase: 0,
    sms: 0,
    order: 0,
    notification: 0,
  };

  nextId(kind: RecordKind): number {
    return ++this.lastIds[kind];
  }

  get generation(): number {
    return this.currentGeneration;
  }

  clear(): void {
    this.currentGeneration++;
    this.accounts.clear();
    this.purchases.clear();
    this.orders.clear();
    this.notifications.clear();
    this.sold.clear();
    this.fixedStock.clear();
  }

  accountByEmail(email: string): Account | undefined {
    for (const account of this.accounts.values()) if (account.email === email) return account;
    return undefined;
  }

  /** Removes an account with everything that belongs to it. */
  removeAccount(accountId: number): void {
    this.accounts.delete(accountId);
    for (const map of [this.purchases, this.orders, this.notifications]) {
      for (const [id, record] of map) if (record.accountId === accountId) map.delete(id);
    }
  }
}
