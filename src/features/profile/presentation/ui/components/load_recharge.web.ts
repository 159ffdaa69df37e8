import type { RechargeSheet } from './load_recharge';

/**
 * Downloads the top-up sheet with its QR renderer when it is first opened, so the web's first
 * download does not carry them. This is its one import: a second one would put the sheet in a
 * chunk loaded at start.
 */
export function loadRecharge(): Promise<RechargeSheet> {
  return import('./recharge').then((module) => module.Recharge);
}
