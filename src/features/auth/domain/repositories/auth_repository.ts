import { Result } from '@/core/domain/result';
import { CheckUpdateEntity } from '@/features/auth/domain/entities/check_update_entity';

/** What a new account is registered with; every value is text, as the sign-up form holds it. */
export interface SignUpData {
  address: string;
  city: string;
  cpfCnpj: string;
  district: string;
  email: string;
  fullName: string;
  ibgeCode: string;
  numberAddress: string;
  password: string;
  stateId: string;
  zipCode: string;
}

/** The account operations that need no signed-in user, and the version check. */
export interface AuthRepository {
  /** Value side: the session token. */
  signIn(email: string, password: string): Promise<Result<string>>;
  /** Value side: the back end's confirmation. */
  signUp(data: SignUpData): Promise<Result<string>>;
  /** Value side: the back end's confirmation. */
  forgetPassword(email: string): Promise<Result<string>>;
  checkUpdate(): Promise<Result<CheckUpdateEntity>>;
}
