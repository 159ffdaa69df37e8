import { AccountInfo } from './account_info';

export type AccountInfoSheet = typeof AccountInfo;

/** Native bundles hold every module anyway: the sheet is at hand. */
export function loadAccountInfo(): Promise<AccountInfoSheet> {
  return Promise.resolve(AccountInfo);
}
