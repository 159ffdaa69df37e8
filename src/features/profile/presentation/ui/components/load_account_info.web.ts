import type { AccountInfoSheet } from './load_account_info';

/**
 * Downloads the account editor sheet with its form logic when it is first opened, so the web's
 * first download does not carry them; it comes with the sign-up page, which shares its fields.
 */
export function loadAccountInfo(): Promise<AccountInfoSheet> {
  return import('@/core/presentation/navigation/downloads/document_forms').then(
    (module) => module.AccountInfo,
  );
}
