import { createElement } from 'react';

import { CONNECTION_ERROR } from '@/core/data/datasources/http_result';
import { NavigationService } from '@/core/data/service/navigation_service';
import { SessionTokenService } from '@/core/data/service/session_token_service';
import { showBottomSheet } from '@/core/presentation/components/bottom_sheet';
import { message } from '@/core/presentation/components/message';
import { showMessageBar } from '@/core/presentation/components/message_bar';
import { showMessageModal } from '@/core/presentation/components/message_modal';
import { errorColor } from '@/core/presentation/theme';
import type { WebSocketService } from '@/features/notifications/domain/service/websocket_service';
import type { ProfileUseCase } from '@/features/profile/domain/usecases/profile_usecase';
import { AccountInfo } from '@/features/profile/presentation/ui/components/account_info';
import { draftFromSession } from '@/features/profile/presentation/ui/components/account_info_draft';
import { DeleteAccountQuestion } from '@/features/profile/presentation/ui/components/delete_account_question';
import {
  loadRecharge,
  type RechargeSheet,
} from '@/features/profile/presentation/ui/components/load_recharge';

/** The account operations of the profile screen. */
export class ProfileController {
  constructor(
    private readonly profileUseCase: ProfileUseCase,
    private readonly liveEvents: Pick<WebSocketService, 'dispose'>,
  ) {}

  /** Opens the account editor on a copy of the session's registration data; returns at once. */
  openAccountInfo(): void {
    void showBottomSheet(createElement(AccountInfo, { initial: draftFromSession() }));
  }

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

  /** Forgets the token (the other preferences stay), closes the live events, shows the sign-in screen alone. */
  async signOut(): Promise<void> {
    await SessionTokenService.signOut();
    this.leaveSession();
  }

  /**
   * Asks first; only a "Sim" sends the deletion. A refused deletion keeps the customer signed in
   * with the reason in a red bar; an accepted one clears every preference and leaves the sign-in
   * screen alone on the stack.
   */
  async deleteAccount(): Promise<void> {
    const answer = await showMessageModal<boolean>(
      (close) => createElement(DeleteAccountQuestion, { onAnswer: close }),
      true,
    );
    if (answer !== true) return;
    const deleted = await this.profileUseCase.deleteAccount();
    await deleted.fold(
      async (error) => {
        void showMessageBar(error, errorColor);
      },
      async (text) => {
        message(text);
        await SessionTokenService.clearAll();
        this.leaveSession();
      },
    );
  }

  /** After the token has gone: the live events close, and no signed-in screen stays reachable. */
  private leaveSession(): void {
    this.liveEvents.dispose();
    void NavigationService.pushAndRemoveUntil('SignInPage');
  }
}
