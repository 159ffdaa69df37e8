import { createElement } from 'react';

import { CONNECTION_ERROR } from '@/core/data/datasources/http_result';
import { NavigationService } from '@/core/data/service/navigation_service';
import { endSessionParts } from '@/core/data/service/session_end';
import { SessionTokenService } from '@/core/data/service/session_token_service';
import { showBottomSheet } from '@/core/presentation/components/bottom_sheet';
import { message } from '@/core/presentation/components/message';
import { showMessageBar } from '@/core/presentation/components/message_bar';
import type { UserUseCase } from '@/core/domain/usecases/user_usecases';
import { errorColor, infoColor } from '@/core/presentation/theme';
import { StaticUser } from '@/core/statics/static_user';
import { OneAtATime } from '@/core/utils/one_at_a_time';
import { UNCONFIRMED_TEXT, untilKnown } from '@/core/utils/until_known';
import type { WebSocketService } from '@/features/notifications/domain/service/websocket_service';
import type { ProfileUseCase } from '@/features/profile/domain/usecases/profile_usecase';
import { draftFromSession } from '@/features/profile/presentation/ui/components/account_info_draft';
import {
  loadAccountInfo,
  type AccountInfoSheet,
} from '@/features/profile/presentation/ui/components/load_account_info';
import {
  loadRecharge,
  type RechargeSheet,
} from '@/features/profile/presentation/ui/components/load_recharge';

const NOT_DELETED = 'A conta não foi excluída. Tente novamente.';
const SESSION_EXPIRED = 'Sua sessão expirou. Entre novamente.';
/** A refused token after a deletion without an answer: gone and expired read the same. */
const DELETION_UNCONFIRMED =
  'Não foi possível confirmar a exclusão. Entre novamente para ver se a conta ainda existe.';

/** The account operations of the profile screen, and the end of a session the back end refuses. */
export class ProfileController {
  constructor(
    private readonly profileUseCase: ProfileUseCase,
    private readonly liveEvents: Pick<WebSocketService, 'dispose'>,
    private readonly userUseCase: Pick<UserUseCase, 'userInfo'>,
  ) {}

  /** Each opens once: a second press while its sheet or question is open does nothing. */
  private readonly accountInfo = new OneAtATime();
  private readonly recharge = new OneAtATime();
  /** The deletion's run lasts until a lost answer has been checked, too. */
  private readonly deletion = new OneAtATime();
  /**
   * From "Sim" until the deletion's outcome is known; "checking" while a deletion without an
   * answer is checked, when a refused token proves nothing either way.
   */
  private deletionStage: 'none' | 'sending' | 'checking' = 'none';

  /**
   * Opens the account editor on a copy of the session's registration data; returns at once. A
   * sheet that cannot be downloaded says so.
   */
  openAccountInfo(): void {
    void this.accountInfo.run(async () => {
      let AccountInfo: AccountInfoSheet;
      try {
        AccountInfo = await loadAccountInfo();
      } catch {
        message(CONNECTION_ERROR, errorColor);
        return;
      }
      await showBottomSheet(createElement(AccountInfo, { initial: draftFromSession() }));
    });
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

  /**
   * A session the back end no longer accepts ends as a sign-out does, and the sign-in says why.
   * While a deletion without an answer is checked, the refusal may mean the account has gone or
   * only the token: the sign-in says that neither is known.
   */
  async endRefusedSession(): Promise<void> {
    await this.endSession(
      this.deletionStage === 'checking' ? DELETION_UNCONFIRMED : SESSION_EXPIRED,
    );
  }

  /**
   * Ends the session with `reason` on the sign-in screen. After a "Sim" the device keeps nothing:
   * the account may be gone, and the customer asked for its data to go.
   */
  private async endSession(reason: string): Promise<void> {
    if (this.deletionStage === 'none') {
      await this.signOut();
    } else {
      await SessionTokenService.clearAll();
      this.leaveSession();
    }
    void showMessageBar(reason, infoColor);
  }

  /**
   * Asks first (`ask`, which the profile screen brings, answers true for "Sim"); only a "Sim"
   * sends the deletion. A refused deletion keeps the customer signed in with the reason in a red
   * bar; a refused token ends the session, and an accepted deletion leaves the sign-in screen
   * alone on the stack, both with every preference cleared. While a deletion is under way, or its lost answer
   * is being checked, asking again does nothing.
   */
  deleteAccount(ask: () => Promise<boolean | undefined>): Promise<void> {
    return this.deletion.run(() => this.askAndDelete(ask));
  }

  private async askAndDelete(ask: () => Promise<boolean | undefined>): Promise<void> {
    if ((await ask()) !== true) return;
    this.deletionStage = 'sending';
    try {
      await this.delete();
    } finally {
      this.deletionStage = 'none';
    }
  }

  private async delete(): Promise<void> {
    const token = StaticUser.instance.token;
    const deleted = await this.profileUseCase.deleteAccount();
    // Only the back end's success deletes: a refused token is an ended session, as anywhere. The
    // session's own end may have taken the refusal already.
    if (deleted.errorKind === 'unauthorized') {
      if (StaticUser.instance.token === token) await this.endSession(SESSION_EXPIRED);
      return;
    }
    if (deleted.outcomeUnknown) {
      await this.settleUnansweredDeletion(token);
      return;
    }
    await deleted.fold(
      async (error) => {
        void showMessageBar(error, errorColor);
      },
      (text) => this.leaveDeletedAccount(text),
    );
  }

  /**
   * A deletion whose answer was lost may have been made: the profile tells what it can. A profile
   * read means the account is still there; a refused token may mean it has gone or that the
   * session has expired, so the session ends without a claim either way.
   */
  private async settleUnansweredDeletion(token: string): Promise<void> {
    void showMessageBar(UNCONFIRMED_TEXT, infoColor);
    this.deletionStage = 'checking';
    const read = await untilKnown(
      async () => {
        const profile = await this.userUseCase.userInfo();
        if (profile.errorKind === 'unauthorized') return 'refused' as const;
        return profile.fold(
          () => undefined,
          () => 'there' as const,
        );
      },
      // A session that has ended meanwhile has nothing left to check.
      () => StaticUser.instance.token === token,
    );
    // The session's end may have seen the refused token first and left already.
    if (read === undefined || StaticUser.instance.token !== token) return;
    if (read === 'refused') await this.endSession(DELETION_UNCONFIRMED);
    else void showMessageBar(NOT_DELETED, errorColor);
  }

  private async leaveDeletedAccount(text: string): Promise<void> {
    message(text);
    await SessionTokenService.clearAll();
    this.leaveSession();
  }

  /**
   * After the token has gone: the live events and the stock watches end, and no signed-in screen
   * stays reachable.
   */
  private leaveSession(): void {
    this.liveEvents.dispose();
    endSessionParts();
    void NavigationService.pushAndRemoveUntil('SignInPage');
  }
}
