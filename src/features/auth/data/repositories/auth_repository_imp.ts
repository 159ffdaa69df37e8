import { Result } from '@/core/domain/result';
import { CheckUpdateEntity } from '@/features/auth/domain/entities/check_update_entity';
import { AuthRepository, SignUpData } from '@/features/auth/domain/repositories/auth_repository';
import { AuthDataSource } from '@/features/auth/data/datasources/auth_remote_datasource';

export class AuthRepositoryImp implements AuthRepository {
  constructor(private readonly dataSource: AuthDataSource) {}

  signIn(email: string, password: string): Promise<Result<string>> {
    return this.dataSource.signIn(email, password);
  }

  signUp(data: SignUpData): Promise<Result<string>> {
    return this.dataSource.signUp(data);
  }

  forgetPassword(email: string): Promise<Result<string>> {
    return this.dataSource.forgetPassword(email);
  }

  checkUpdate(): Promise<Result<CheckUpdateEntity>> {
    return this.dataSource.checkUpdate();
  }
}
