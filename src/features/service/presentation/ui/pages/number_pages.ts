// The pages of a number and of the purchase history, as one web download: they share the SMS
// list, the number's bar and the problem report, which two downloads would put in a chunk that
// loads at start. The payment's thanks sheet comes with them, for the animation view they share.
export { MessagePage } from '@/features/message/presentation/ui/pages/message_page';
export { showPaymentConfirmed } from '@/features/notifications/presentation/ui/components/payment_confirmed_sheet';
export { ServiceHistoryPage } from './service_history_page';
export { SmsHistoryPage } from './sms_history_page';
