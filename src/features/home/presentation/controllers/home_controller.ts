import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { RecordShapeError } from '@/core/domain/entities/json_checks';
import type { UserUseCase } from '@/core/domain/usecases/user_usecases';
import { StaticUser } from '@/core/statics/static_user';
import { recordText } from '@/core/utils/record_text';

/** The home screen's actions. Holds no state. */
export class HomeController {
  constructor(private readonly userUseCase: UserUseCase) {}

  /**
   * Reloads the profile into the session user (and with it the balance), after storing its copy
   * under "user". A failed load is silent and keeps the old values. Answers false only when the
   * back end's record was refused, which ends the refresh that asked for it.
   */
  async updateBalance(): Promise<boolean> {
    const profile = await this.userUseCase.userInfo();
    return profile.fold(
      async () => true,
      async (record) => {
        await LocalStorageService.instance.setString('user', recordText(record));
        try {
          StaticUser.instance.fromMap(record);
          return true;
        } catch (error) {
          if (!(error instanceof RecordShapeError)) throw error;
          console.warn(`GET /api/v2/user/profile: refused user record: ${error.message}`);
          return false;
        }
      },
    );
  }
}
