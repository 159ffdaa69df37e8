import { AppBar } from '@/core/presentation/components/app_bar';
import { LongTextPage } from '@/core/presentation/components/long_text_page';
import { TERMS_TEXT } from './terms_text';

/** The terms of use and privacy policy, read-only. */
export function TermsPage() {
  return (
    <LongTextPage
      appBar={<AppBar title="Termos de uso" />}
      title="Termos de uso"
      text={TERMS_TEXT}
    />
  );
}
