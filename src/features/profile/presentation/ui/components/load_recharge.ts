import { Recharge } from './recharge';

export type RechargeSheet = typeof Recharge;

/** Native bundles hold every module anyway: the sheet is at hand. */
export function loadRecharge(): Promise<RechargeSheet> {
  return Promise.resolve(Recharge);
}
