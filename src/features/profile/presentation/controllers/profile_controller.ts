import { createElement } from 'react';

import { showBottomSheet } from '@/core/presentation/components/bottom_sheet';
import { Recharge } from '../ui/components/recharge';

/** The account's actions. */
export class ProfileController {
  /** Opens the top-up sheet; completes when it closes. */
  async openRechargeModal(): Promise<void> {
    await showBottomSheet(createElement(Recharge));
  }
}
