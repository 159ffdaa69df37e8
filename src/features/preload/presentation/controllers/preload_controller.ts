import { createElement } from 'react';

import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { NavigationService } from '@/core/data/service/navigation_service';
import { SessionTokenService } from '@/core/data/service/session_token_service';
import { JsonObject } from '@/core/domain/entities/json_checks';
import { Result } from '@/core/domain/result';
import { UserUseCase } from '@/core/domain/usecases/user_usecases';
import { installedVersion, InstalledVersion } from '@/core/platform/installed_version';
import { message } from '@/core/presentation/components/message';
import { showMessageModal } from '@/core/presentation/components/message_modal';
import { applyServicesOnSale } from '@/core/presentation/load_services_on_sale';
import { errorColor, infoColor } from '@/core/presentation/theme';
import { createStore } from '@/core/state/create_store';
import { EarlyHistory } from '@/core/statics/early_history';
import { StaticUser } from '@/core/statics/static_user';
import { recordText } from '@/core/utils/record_text';
import { CheckUpdateEntity } from '@/features/auth/domain/entities/check_update_entity';
import { AuthUseCase } from '@/features/auth/domain/usecases/auth_usecase';
import { localVersionNumber } from '@/features/preload/domain/local_version_number';
import { UpdateDialog } from '@/features/preload/presentation/ui/components/update_dialog';

/** The signed requests of a session's start, sent together. */
interface SessionRequests {
  profile: Promise<Result<JsonObject>>;
  services: Promise<Result<JsonObject>>;
}

/** A read of the version or the profile that failed, without the back end refusing the session. */
type LaunchFailure = Result<unknown>;

/** Said on the preload screen while a launch with a stored session waits to try again. */
export interface RetryNotice {
  /** Why: the back end's own text, or that no answer came. */
  readonly reason: string;
  /** Counts the failed attempts, so each failure is a new notice (and a new wait). */
  readonly attempt: number;
}

/** The reason shown when no readable answer came: the back end cannot be reached. */
export const NO_CONNECTION = 'Sem conexão com o servidor.';

/**
 * The start-up flow behind the preload screen: the version check with its forced-update dialog,
 * then the session, the profile and the services on sale, and the screen that follows. Their
 * requests leave together, and their answers are taken in that order.
 */
export class PreloadController {
  constructor(
    private readonly authUseCase: AuthUseCase,
    private readonly userUseCase: UserUseCase,
    private readonly readInstalledVersion: () => InstalledVersion = installedVersion,
  ) {}

  /** The launch under way: start-up sets it going, and the preload screen joins it. */
  private running: Promise<void> | undefined;

  private readonly notices = createStore<{ notice: RetryNotice | undefined }>({
    notice: undefined,
  });

  /**
   * The launch: the version check, then the session and the home screen, or the sign-in screen.
   * Start-up sets it going so its requests travel while the navigator and the preload screen are
   * built; the preload screen's call joins the launch under way, or starts one (after a restart).
   */
  launch(): Promise<void> {
    this.running ??= this.runLaunch().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /**
   * Why the last launch stopped short and waits to be tried again (the preload screen shows it and
   * runs the launch again after `LAUNCH_RETRY_INTERVAL`); undefined once a launch has gone on.
   */
  get retryNotice(): RetryNotice | undefined {
    return this.notices.get().notice;
  }

  /** Calls `listener` whenever `retryNotice` changes; answers the unsubscription. */
  readonly subscribe = this.notices.subscribe;

  /**
   * The profile and the services are asked for while the version check travels; their answers
   * wait for it, and go unused when it stops the start. Nobody signed in: the sign-in screen after
   * the check. With a stored session, a check or a profile that fails for any reason but a refused
   * token leaves the customer on this screen with the reason, to be tried again: the session is
   * still good, and the sign-in screen would tell the customer otherwise.
   */
  private async runLaunch(): Promise<void> {
    const version = this.authUseCase.checkUpdate();
    const session = this.requestSession();
    if (!session) {
      await this.checkUpdate(version);
      return this.leave(showSignIn());
    }
    const verdict = await this.versionVerdict(version);
    if (verdict instanceof Result) return this.retryLater(verdict);
    if (!verdict) return this.leave(showSignIn());
    const failure = await this.enterSession(session);
    if (failure) return this.retryLater(failure);
    this.setNotice(undefined);
  }

  /**
   * After a sign-in: restores the session, loads the profile and the services, and replaces the
   * stack; a failed profile says why in a red toast and goes back to the sign-in screen.
   */
  async getUserData(): Promise<void> {
    const failure = await this.enterSession(this.requestSession());
    if (!failure) return;
    failure.fold(
      (error) => message(error, errorColor),
      () => undefined,
    );
    void LocalStorageService.instance.setString('user', '');
    await showSignIn();
  }

  /** Whether start-up may go on; false after a failed check, never while an update is forced. */
  async checkUpdate(
    answer: Promise<Result<CheckUpdateEntity>> = this.authUseCase.checkUpdate(),
  ): Promise<boolean> {
    const verdict = await this.versionVerdict(answer);
    if (!(verdict instanceof Result)) return verdict;
    verdict.fold(
      (error) => message(error, errorColor),
      () => undefined,
    );
    return false;
  }

  /** Whether start-up may go on, after the forced-update dialog if one is due; a failed check as it came. */
  private async versionVerdict(
    answer: Promise<Result<CheckUpdateEntity>>,
  ): Promise<boolean | LaunchFailure> {
    const installed = this.readInstalledVersion();
    const result = await answer;
    const latest = result.fold(
      () => undefined,
      (value) => value,
    );
    return latest ? this.continuesWith(installed, latest) : result;
  }

  private async leave(screen: Promise<void>): Promise<void> {
    this.setNotice(undefined);
    await screen;
  }

  private retryLater(failure: LaunchFailure): void {
    const reason = failure.outcomeUnknown
      ? NO_CONNECTION
      : failure.fold(
          (error) => error,
          () => NO_CONNECTION,
        );
    this.setNotice({ reason, attempt: (this.retryNotice?.attempt ?? 0) + 1 });
  }

  private setNotice(notice: RetryNotice | undefined): void {
    this.notices.set({ notice });
  }

  /**
   * The forced-update dialog, answering the value it is closed with. Neither button closes it, and
   * a dialog closed some other way (a back action) opens again: an outdated app must not go on.
   */
  async process(): Promise<boolean> {
    // Start-up may have run the check before the navigator could show a dialog.
    await NavigationService.whenReady();
    let answer: boolean | undefined;
    do {
      answer = await showMessageModal<boolean>(createElement(UpdateDialog));
    } while (answer === undefined && NavigationService.navigatorKey.isReady());
    return answer === true;
  }

  /** The stored session's requests; none without a token, as nobody is signed in. */
  private requestSession(): SessionRequests | undefined {
    if (SessionTokenService.restore() === '') return undefined;
    return {
      profile: this.userUseCase.userInfo(),
      services: this.userUseCase.userData(),
    };
  }

  /**
   * The profile first; then the services (a failure only says so) and the home screen. Nobody
   * signed in, or a stored token the back end refuses, leads to the sign-in screen without a
   * word: nothing went wrong that the customer could mend. A refused token ends the stored
   * session, as a sign-out does. Any other failed profile is answered, for the caller to handle.
   * Once the profile has confirmed the session, the home screen's first list is asked for, so that
   * it travels while the services are taken and the screen is built. A session that has ended
   * meanwhile (a signed request refused) opens no home screen: the sign-in screen has replaced it.
   */
  private async enterSession(
    requests: SessionRequests | undefined,
  ): Promise<LaunchFailure | undefined> {
    if (!requests) {
      await showSignIn();
      return undefined;
    }
    const profile = await requests.profile;
    const record = profile.fold(
      () => undefined,
      (data) => data,
    );
    if (!record) {
      if (!SessionTokenService.isRefused) return profile;
      await SessionTokenService.signOut();
      await showSignIn();
      return undefined;
    }
    await LocalStorageService.instance.setString('user', recordText(record));
    StaticUser.instance.fromMap(record);
    SessionTokenService.confirm();
    const session = SessionTokenService.token;
    EarlyHistory.hold(session, this.userUseCase.getServiceHistory());
    const failure = applyServicesOnSale(await requests.services);
    if (failure !== undefined) message(failure, infoColor);
    await NavigationService.whenReady();
    if (SessionTokenService.token !== session) return undefined;
    void NavigationService.pushAndRemoveUntil('HomePage');
    return undefined;
  }

  private async continuesWith(
    installed: InstalledVersion,
    latest: CheckUpdateEntity,
  ): Promise<boolean> {
    const local = localVersionNumber(installed);
    if (local === undefined) {
      // Without a readable number there is nothing to compare: an unreadable build must not lock
      // its users out.
      console.warn(
        `The installed version "${installed.versionName}" build "${installed.buildNumber}" cannot be read as a number; the version check is skipped`,
      );
      return true;
    }
    if (local >= latest.currentVersion || !latest.isRequired) return true;
    if (latest.message !== '') message(latest.message, infoColor);
    return this.process();
  }
}

/** The sign-in screen alone on the stack, once the navigator can show it. */
async function showSignIn(): Promise<void> {
  await NavigationService.whenReady();
  void NavigationService.pushAndRemoveUntil('SignInPage');
}
