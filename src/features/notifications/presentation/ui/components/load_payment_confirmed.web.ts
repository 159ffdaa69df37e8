import type { ShowPaymentConfirmed } from './load_payment_confirmed';

/**
 * Downloads the payment's thanks sheet when a payment is first confirmed, with the number's pages:
 * they share the animation view, which two downloads would put in a chunk loaded at start, and
 * the sheet's animation brings the Lottie player, far larger than those pages, anyway.
 */
export function loadPaymentConfirmed(): Promise<ShowPaymentConfirmed> {
  return import('@/features/service/presentation/ui/pages/number_pages').then(
    (module) => module.showPaymentConfirmed,
  );
}
