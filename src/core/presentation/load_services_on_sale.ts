import { CONNECTION_ERROR } from '@/core/data/datasources/http_result';
import type { JsonObject } from '@/core/domain/entities/json_checks';
import type { Result } from '@/core/domain/result';
import type { UserUseCase } from '@/core/domain/usecases/user_usecases';
import { StaticServices } from '@/core/statics/static_services';

/**
 * Loads the services on sale into the session's list. Answers the text to show when the load
 * failed; a list that cannot be read leaves the old one and answers the connection text.
 */
export async function loadServicesOnSale(userUseCase: UserUseCase): Promise<string | undefined> {
  return applyServicesOnSale(await userUseCase.userData());
}

/** Takes the services of a profile answer (`userData`) into the session's list, as above. */
export function applyServicesOnSale(answer: Result<JsonObject>): string | undefined {
  return answer.fold(
    (error) => error,
    (data) => {
      try {
        StaticServices.fromListMap(data.services);
        return undefined;
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        console.warn(`GET /user/profile answered a service list that cannot be read: ${reason}`);
        return CONNECTION_ERROR;
      }
    },
  );
}
