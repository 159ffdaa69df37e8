import type { UpdateUserData, UserDataSource } from '@/core/data/datasources/user_datasource';
import type { Result } from '@/core/domain/result';

/** The account editor's save: the registration data, all at once. */
export interface UpdateUserUseCase {
  /** Value side: the back end's confirmation. */
  updateUser(data: UpdateUserData): Promise<Result<string>>;
}

export class UpdateUserUseCaseImp implements UpdateUserUseCase {
  constructor(private readonly dataSource: Pick<UserDataSource, 'updateUser'>) {}

  updateUser(data: UpdateUserData): Promise<Result<string>> {
    return this.dataSource.updateUser(data);
  }
}
