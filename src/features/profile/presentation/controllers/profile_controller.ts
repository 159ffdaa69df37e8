import { createElement } from 'react';

import { CONNECTION_ERROR } from '@/core/data/datasources/http_result';
import { NavigationService } from '@/core/data/service/navigation_service';
import { SessionTokenService } from '@/core/data/service/session_token_service';
import { showBottomSheet } from '@/core/presentation/components/bottom_sheet';
import { message } from '@/core/presentation/components/message';
import { showMessageBar } from '@/core/presentation/components/message_bar';
import { showMessageModal } from '@/core/presentation/components/message_modal';
import { errorColor, infoColor } from '@/core/presentation/theme';
import { OneAtATime } from '@/core/utils/one_at_a_time';
import type { WebSocketService } from '@/features/notifications/domain/service/websocket_service';
import type { ProfileUseCase } from '@/features/profile/domain/usecases/profile_usecase';
import { StockWatchService } from '@/features/service/presentation/stock_watch_service';
import { AccountInfo } from '@/features/profile/presentation/ui/components/account_info';
import { draftFromSession } from '@/features/profile/presentation/ui/components/account_info_draft';
import { DeleteAccountQuestion } from '@/features/profile/presentation/ui/components/delete_account_question';
import {
  loadRecharge,
  type RechargeSheet,
} from '@/features/profile/presentation/ui/components/load_recharge';

const SESSION_EXPIRED = 'Sua sessão expirou. Entre novamente.';

/** The account operations of the profile screen, and the end of a session the back end refuses. */
export class ProfileController {
  constructor(
    private readonly profileUseCase: ProfileUseCase,
    private readonly liveEvents: Pick<WebSocketService, 'dispose'>,
  ) {}

  /** Each opens once: a second press while its sheet or question is open does nothing. */
  private readonly accountInfo = new OneAtATime();
  private readonly recharge = new OneAtATime();
  private readonly deletion = new OneAtATime();

  /** Opens the account editor on a copy of the session's registration data; returns at once. */
  openAccountInfo(): void {
    void this.accountInfo.run(() =>
      showBottomSheet(createElement(AccountInfo, { initial: draftFromSession() })),
    );
  }

  /** Opens the top-up sheet; completes when it closes, or at once when it cannot be downloaded. */
  openRechargeModal(): Promise<void> {
    return this.recharge.run(async () => {
      let Recharge: RechargeSheet;
      try {
        Recharge = await loadRecharge();
      } catch {
        message(CONNECTION_ERROR, errorColor);
        return;
      }
      await showBottomSheet(createElement(Recharge));
    });
  }

  /**
   * Forgets the token and the copy of the profile (the e-mail and the other preferences stay),
   * closes the live events, shows the sign-in screen alone.
   */
  async signOut(): Promise<void> {
    await SessionTokenService.signOut();
    this.leaveSession();
  }

  /** A session the back end no longer accepts ends as a sign-out does, and the sign-in says why. */
  async endRefusedSession(): Promise<void> {
    await this.signOut();
    void showMessageBar(SESSION_EXPIRED, infoColor);
  }

  /**
   * Asks first; only a "Sim" sends the deletion. A refused deletion keeps the customer signed in
   * with the reason in a red bar; an accepted one clears every preference and leaves the sign-in
   * screen alone on the stack.
   */
  deleteAccount(): Promise<void> {
    return this.deletion.run(() => this.askAndDelete());
  }

  private async askAndDelete(): Promise<void> {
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

  /**
   * After the token has gone: the live events and the stock watches end, and no signed-in screen
   * stays reachable.
   */
  private leaveSession(): void {
    this.liveEvents.dispose();
    StockWatchService.instance.cancelAll();
    void NavigationService.pushAndRemoveUntil('SignInPage');
  }
}
