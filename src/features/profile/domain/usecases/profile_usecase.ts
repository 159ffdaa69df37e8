/*
 * Passes the deletion on to the repository untouched; asking the customer first and settling a
 * lost answer are left to the controller that calls it.
 */
import { Result } from '@/core/domain/result';
import { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';

export interface ProfileUseCase {
  /** Value side: the back end's confirmation. */
  deleteAccount(): Promise<Result<string>>;
}

export class ProfileUseCaseImp implements ProfileUseCase {
  constructor(private readonly repository: ProfileRepository) {}

  deleteAccount(): Promise<Result<string>> {
    return this.repository.deleteAccount();
  }
}
