import { showPaymentConfirmed } from './payment_confirmed_sheet';

export type ShowPaymentConfirmed = typeof showPaymentConfirmed;

/** Native bundles hold every module anyway: the sheet is at hand. */
export function loadPaymentConfirmed(): Promise<ShowPaymentConfirmed> {
  return Promise.resolve(showPaymentConfirmed);
}
