import { Result } from '@/core/domain/result';
import { CheckUpdateEntity } from '@/features/auth/domain/entities/check_update_entity';
import { AuthRepository, SignUpData } from '@/features/auth/domain/repositories/auth_repository';

export interface AuthUseCase {
  /** Value side: the session token. */
  signIn(email: string, password: string): Promise<Result<string>>;
  /** Value side: the back end's confirmation. */
  signUp(data: SignUpData): Promise<Result<string>>;
  /** Value side: the back end's confirmation. */
  forgetPassword(email: string): Promise<Result<string>>;
  checkUpdate(): Promise<Result<CheckUpdateEntity>>;
}

export class AuthUseCaseImp implements AuthUseCase {
  constructor(private readonly repository: AuthRepository) {}

  signIn(email: string, password: string): Promise<Result<string>> {
    return this.repository.signIn(email, password);
  }

  signUp(data: SignUpData): Promise<Result<string>> {
    return this.repository.signUp(data);
  }

  forgetPassword(email: string): Promise<Result<string>> {
    return this.repository.forgetPassword(email);
  }

  checkUpdate(): Promise<Result<CheckUpdateEntity>> {
    return this.repository.checkUpdate();
  }
}
