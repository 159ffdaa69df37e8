import type { AccountInfoSheet } from './load_account_info';

/**
 * Downloads the account editor sheet with its form logic when it is first opened, so the web's
 * first download does not carry them. This is its one import: a second one would put the sheet in
 * a chunk loaded at start.
 */
export function loadAccountInfo(): Promise<AccountInfoSheet> {
  return import('./account_info').then((module) => module.AccountInfo);
}
