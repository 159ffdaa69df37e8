// The pages of a number and of the purchase history, as one web download: they share the SMS
// list, the number's bar and the problem report, which two downloads would put in a chunk that
// loads at start.
export { MessagePage } from '@/features/message/presentation/ui/pages/message_page';
export { ServiceHistoryPage } from '@/features/service/presentation/ui/pages/service_history_page';
export { SmsHistoryPage } from '@/features/service/presentation/ui/pages/sms_history_page';
