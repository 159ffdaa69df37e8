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
import { StaticUser } from '@/core/statics/static_user';
import { recordText } from '@/core/utils/record_text';
import { CheckUpdateEntity } from '@/features/auth/domain/entities/check_update_entity';
import { AuthUseCase } from '@/features/auth/domain/usecases/auth_usecase';
import { EarlyHistory } from '@/features/home/domain/early_history';
import { localVersionNumber } from '@/features/preload/domain/local_version_number';
import { UpdateDialog } from '@/features/preload/presentation/ui/components/update_dialog';

/** The signed requests of a session's start, sent together. */
interface SessionRequests {
  profile: Promise<Result<JsonObject>>;
  services: Promise<Result<JsonObject>>;
}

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
   * The profile and the services are asked for while the version check travels; their answers
   * wait for it, and go unused when it stops the start.
   */
  private async runLaunch(): Promise<void> {
    const version = this.authUseCase.checkUpdate();
    const session = this.requestSession();
    if (await this.checkUpdate(version)) await this.enterSession(session);
    else await showSignIn();
  }

  /** Restores the session, loads the profile and the services, and replaces the stack. */
  getUserData(): Promise<void> {
    return this.enterSession(this.requestSession());
  }

  /** Whether start-up may go on; false after a failed check, never while an update is forced. */
  async checkUpdate(
    answer: Promise<Result<CheckUpdateEntity>> = this.authUseCase.checkUpdate(),
  ): Promise<boolean> {
    const installed = this.readInstalledVersion();
    const result = await answer;
    const latest = result.fold(
      (error) => {
        message(error, errorColor);
        return undefined;
      },
      (value) => value,
    );
    return latest ? this.continuesWith(installed, latest) : false;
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
   * The profile first: without one, the sign-in screen; then the services (a failure only says
   * so) and the home screen. Nobody signed in, or a stored token the back end refuses, leads to
   * the sign-in screen without a word: nothing went wrong that the customer could mend. A refused
   * token ends the stored session, as a sign-out does.
   * Once the profile has confirmed the session, the home screen's first list is asked for, so that
   * it travels while the services are taken and the screen is built. A session that has ended
   * meanwhile (a signed request refused) opens no home screen: the sign-in screen has replaced it.
   */
  private async enterSession(requests: SessionRequests | undefined): Promise<void> {
    if (!requests) return showSignIn();
    const record = (await requests.profile).fold(
      (error) => {
        if (!SessionTokenService.isRefused) message(error, errorColor);
        return undefined;
      },
      (data) => data,
    );
    if (!record) {
      if (SessionTokenService.isRefused) await SessionTokenService.signOut();
      else void LocalStorageService.instance.setString('user', '');
      return showSignIn();
    }
    await LocalStorageService.instance.setString('user', recordText(record));
    StaticUser.instance.fromMap(record);
    SessionTokenService.confirm();
    const session = SessionTokenService.token;
    EarlyHistory.hold(session, this.userUseCase.getServiceHistory());
    const failure = applyServicesOnSale(await requests.services);
    if (failure !== undefined) message(failure, infoColor);
    await NavigationService.whenReady();
    if (SessionTokenService.token !== session) return;
    void NavigationService.pushAndRemoveUntil('HomePage');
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
