import { purchaseSheets, type PurchaseSheets } from './purchase_sheets';

/** Native bundles hold every module anyway: the sheets are at hand. */
export function loadPurchaseSheets(): Promise<PurchaseSheets> {
  return Promise.resolve(purchaseSheets);
}
