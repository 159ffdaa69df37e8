import type { ShowPaymentConfirmed } from './load_payment_confirmed';

/**
 * Downloads the payment's thanks sheet, with its animation view, when a payment is first
 * confirmed, so the web's first download does not carry them. This is its one import: a second
 * one would put the sheet in a chunk loaded at start.
 */
export function loadPaymentConfirmed(): Promise<ShowPaymentConfirmed> {
  return import('./payment_confirmed_sheet').then((module) => module.showPaymentConfirmed);
}
