// The terms and the FAQ, as one web download: they share the long text page, which two downloads
// would put in a chunk that loads at start.
export { FaqPage } from '@/features/faq/presentation/ui/pages/faq_page';
export { TermsPage } from '@/features/terms/presentation/ui/pages/terms_page';
