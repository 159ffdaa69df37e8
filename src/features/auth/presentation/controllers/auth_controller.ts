import { NavigationService } from '@/core/data/service/navigation_service';
import { SessionTokenService } from '@/core/data/service/session_token_service';
import { Result } from '@/core/domain/result';
import { showLoadingModal } from '@/core/presentation/components/loading_modal';
import { message } from '@/core/presentation/components/message';
import { errorColor, infoColor } from '@/core/presentation/theme';
import { OneAtATime } from '@/core/utils/one_at_a_time';
import { SignUpData } from '@/features/auth/domain/repositories/auth_repository';
import { AuthUseCase } from '@/features/auth/domain/usecases/auth_usecase';

/** What takes over after a sign-in: the session's load, as a launch makes it (the preload flow). */
export interface SessionLoad {
  getUserData(): Promise<void>;
}

/**
 * The account flows that need no signed-in user: each shows its progress, reports the outcome in
 * a toast and moves on to the next screen. Only a successful sign-in changes what is stored.
 */
export class AuthController {
  constructor(
    private readonly useCase: AuthUseCase,
    /** Asked for only after a sign-in succeeds, as the preload flow then takes over. */
    private readonly preloadController: () => SessionLoad,
  ) {}

  /** Each flow sends once while it runs, however often its control is pressed meanwhile. */
  private readonly signingIn = new OneAtATime();
  private readonly signingUp = new OneAtATime();
  private readonly sendingEmail = new OneAtATime();

  /** Signs in under an "Entrando..." preload screen, then loads the session like a launch does. */
  signIn(email: string, password: string): void {
    void this.signingIn.run(
      () =>
        new Promise<void>((done) => {
          const onStartId = NavigationService.keepAction(
            () => void this.runSignIn(email, password).finally(done),
          );
          // Also when the preload never starts its action (it left the stack first, or never came).
          void NavigationService.push('PreloadPage', { caption: 'Entrando...', onStartId }).then(
            () => done(),
          );
        }),
    );
  }

  signUp(data: SignUpData): Promise<void> {
    return this.signingUp.run(() =>
      this.whileLoading('Cadastrando...', () => this.useCase.signUp(data)),
    );
  }

  forgetPassword(email: string): Promise<void> {
    return this.sendingEmail.run(() =>
      this.whileLoading('Enviando email...', () => this.useCase.forgetPassword(email)),
    );
  }

  private async runSignIn(email: string, password: string): Promise<void> {
    const result = await this.useCase.signIn(email, password);
    const token = result.fold(
      (error) => {
        message(error, errorColor);
        return undefined;
      },
      (value) => value,
    );
    if (token === undefined) {
      void NavigationService.pushAndRemoveUntil('SignInPage');
      return;
    }
    await SessionTokenService.signIn(token);
    await this.preloadController().getUserData();
  }

  /**
   * Runs a request under a loading dialog: a failure stays on the screen with everything typed, a
   * confirmation opens a new sign-in screen over it.
   */
  private async whileLoading(text: string, request: () => Promise<Result<string>>): Promise<void> {
    const loading = showLoadingModal(text);
    let result: Result<string>;
    try {
      result = await request();
    } finally {
      loading.close();
    }
    result.fold(
      (error) => message(error, errorColor),
      (confirmation) => {
        message(confirmation, infoColor);
        void NavigationService.push('SignInPage');
      },
    );
  }
}
