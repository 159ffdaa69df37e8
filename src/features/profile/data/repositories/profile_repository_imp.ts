import { Result } from '@/core/domain/result';
import { ProfileRepository } from '../../domain/repositories/profile_repository';
import { ProfileDataSource } from '../profile_datasource';

export class ProfileRepositoryImp implements ProfileRepository {
  constructor(private readonly dataSource: ProfileDataSource) {}

  deleteAccount(): Promise<Result<string>> {
    return this.dataSource.deleteAccount();
  }
}
