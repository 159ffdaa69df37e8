import { Result } from '@/core/domain/result';

export interface ProfileRepository {
  /** Value side: the back end's confirmation. */
  deleteAccount(): Promise<Result<string>>;
}
