/*
 * Builds a snapshot of one customer by picking the account's orders out of the whole store and
 * widening the purchase view the app gets. Amounts are converted from the stored cents to reais.
 */
import { Backend } from '../backend';
import { reaisFromCents } from '../domain/money';
import { Account } from '../store/records';
import { purchaseJson } from './json_views';

/** Everything a test checks of one customer: balance, every purchase with its price, every order. */
export function customerStateJson(backend: Backend, account: Account) {
  const orders = [...backend.store.orders.values()].filter(
    (order) => order.accountId === account.id,
  );
  // The spread keeps the app's own keys; `price` carries the same amount as its `sell_price`.
  return {
    balance: reaisFromCents(account.balance),
    purchases: backend.purchases.all(account.id).map((purchase) => ({
      ...purchaseJson(purchase),
      price: reaisFromCents(purchase.price),
      sms_count: purchase.sms.length,
    })),
    orders: orders.map((order) => ({
      id: order.id,
      value: reaisFromCents(order.value),
      method: order.method,
      status: order.status,
    })),
  };
}
