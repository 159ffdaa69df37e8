import { PaymentConfirmations } from '@/features/notifications/domain/payment_confirmations';
import { NotificationService } from '@/features/notifications/domain/service/notification_sevice';
import type { CustomNotification } from '@/features/notifications/domain/entities/custom_notification';
import { loadPaymentConfirmed } from './ui/components/load_payment_confirmed';

/** The payload of the event that confirms a payment. */
const RECHARGE_PAYLOAD = 'recharge';

/**
 * What a live event does: a device notification, and for a confirmed payment the thanks sheet
 * over the current screen (without waiting for the notification to be shown; on the web, once
 * downloaded).
 */
export function handleLiveEvent(event: CustomNotification): void {
  void new NotificationService()
    .showNotification(event.title, event.body, event.payload)
    .catch((error: unknown) => console.warn('A live event could not be shown', error));
  if (event.payload !== RECHARGE_PAYLOAD) return;
  PaymentConfirmations.announce();
  // A sheet that cannot be downloaded is left out: the notification has told of the payment.
  loadPaymentConfirmed().then(
    (showPaymentConfirmed) => void showPaymentConfirmed(),
    () => undefined,
  );
}
