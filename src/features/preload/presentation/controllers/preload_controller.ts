import { createElement } from 'react';

import { CONNECTION_ERROR } from '@/core/data/datasources/http_result';
import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { NavigationService } from '@/core/data/service/navigation_service';
import { SessionTokenService } from '@/core/data/service/session_token_service';
import { JsonObject } from '@/core/domain/entities/json_checks';
import { UserUseCase } from '@/core/domain/usecases/user_usecases';
import { installedVersion, InstalledVersion } from '@/core/platform/installed_version';
import { message } from '@/core/presentation/components/message';
import { showMessageModal } from '@/core/presentation/components/message_modal';
import { loadServicesOnSale } from '@/core/presentation/load_services_on_sale';
import { errorColor, infoColor } from '@/core/presentation/theme';
import { StaticUser } from '@/core/statics/static_user';
import { recordText } from '@/core/utils/record_text';
import { CheckUpdateEntity } from '@/features/auth/domain/entities/check_update_entity';
import { AuthUseCase } from '@/features/auth/domain/usecases/auth_usecase';
import { localVersionNumber } from '@/features/preload/domain/local_version_number';
import { UpdateDialog } from '@/features/preload/presentation/ui/components/update_dialog';

/**
 * The start-up flow behind the preload screen: the version check with its forced-update dialog,
 * then the session, the profile and the services on sale, and the screen that follows.
 */
export class PreloadController {
  /** The launch's checks started with start-up, until the preload screen joins them. */
  private launching: Promise<void> | undefined;

  constructor(
    private readonly authUseCase: AuthUseCase,
    private readonly userUseCase: UserUseCase,
    private readonly readInstalledVersion: () => InstalledVersion = installedVersion,
  ) {}

  /**
   * Starts the launch's checks as start-up ends, so that their requests travel while the navigator
   * and the preload screen are built; the preload screen then joins them (`runLaunch`). A launch
   * already started and not yet joined is not started again.
   */
  startLaunch(): void {
    this.launching ??= this.launch();
  }

  /** The preload screen's checks: those started with start-up, or a new run (after a restart). */
  runLaunch(): Promise<void> {
    const launch = this.launching ?? this.launch();
    this.launching = undefined;
    return launch;
  }

  /** The version check, then the session and the home screen, or the sign-in screen. */
  private async launch(): Promise<void> {
    if (await this.checkUpdate()) {
      await this.getUserData();
      return;
    }
    await NavigationService.whenReady();
    void NavigationService.pushAndRemoveUntil('SignInPage');
  }

  /** Whether start-up may go on; false after a failed check, never while an update is forced. */
  async checkUpdate(): Promise<boolean> {
    const installed = this.readInstalledVersion();
    const result = await this.authUseCase.checkUpdate();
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

  /** Restores the session, loads the profile and then the services, and replaces the stack. */
  async getUserData(): Promise<void> {
    SessionTokenService.restore();
    const profile = await this.userUseCase.userInfo();
    const record = profile.fold(
      (error) => {
        message(error, errorColor);
        return undefined;
      },
      (data) => this.fillUser(data),
    );
    if (!record) {
      void LocalStorageService.instance.setString('user', '');
      await NavigationService.whenReady();
      void NavigationService.pushAndRemoveUntil('SignInPage');
      return;
    }
    await LocalStorageService.instance.setString('user', recordText(record));
    const failure = await loadServicesOnSale(this.userUseCase);
    if (failure !== undefined) message(failure, infoColor);
    await NavigationService.whenReady();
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

  /** The session user from the record; a record it cannot read counts as a failed load. */
  private fillUser(record: JsonObject): JsonObject | undefined {
    try {
      StaticUser.instance.fromMap(record);
      return record;
    } catch (error) {
      console.warn(
        `GET /api/v2/user/profile answered a user record that cannot be read: ${describe(error)}`,
      );
      message(CONNECTION_ERROR, errorColor);
      return undefined;
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
