import { createElement } from 'react';

import { CONNECTION_ERROR } from '@/core/data/datasources/http_result';
import { showBottomSheet } from '@/core/presentation/components/bottom_sheet';
import { message } from '@/core/presentation/components/message';
import { errorColor } from '@/core/presentation/theme';
import { loadRecharge, type RechargeSheet } from '../ui/components/load_recharge';

/** The account's actions. */
export class ProfileController {
  /** Opens the top-up sheet; completes when it closes, or at once when it cannot be downloaded. */
  async openRechargeModal(): Promise<void> {
    let Recharge: RechargeSheet;
    try {
      Recharge = await loadRecharge();
    } catch {
      message(CONNECTION_ERROR, errorColor);
      return;
    }
    await showBottomSheet(createElement(Recharge));
  }
}
