import type { PurchaseSheets } from './purchase_sheets';

/**
 * Downloads the purchase's sheets when the search first opens, so that the web's first download
 * does not carry them. This is their one import: a second one would make a chunk loaded at start.
 */
export function loadPurchaseSheets(): Promise<PurchaseSheets> {
  return import('./purchase_sheets').then((module) => module.purchaseSheets);
}
