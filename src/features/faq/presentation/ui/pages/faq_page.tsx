import { AppBar } from '@/core/presentation/components/app_bar';
import { LongTextPage } from '@/core/presentation/components/long_text_page';
import { FAQ_TEXT } from './faq_text';

/** The questions customers ask most, read-only. */
export function FaqPage() {
  return <LongTextPage appBar={<AppBar title="FAQ" />} title="FAQ" text={FAQ_TEXT} />;
}
