/*
 * Hands the account deletion straight to the data source and returns its promise unchanged, so a
 * failure arrives as the source reported it.
 */
import { Result } from '@/core/domain/result';
import { ProfileRepository } from '@/features/profile/domain/repositories/profile_repository';
import { ProfileDataSource } from '@/features/profile/data/profile_datasource';

export class ProfileRepositoryImp implements ProfileRepository {
  constructor(private readonly dataSource: ProfileDataSource) {}

  deleteAccount(): Promise<Result<string>> {
    return this.dataSource.deleteAccount();
  }
}
