import { Result } from '@/core/domain/result';
import type { UserUseCase } from '@/core/domain/usecases/user_usecases';
import type { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';

type PurchaseList = Pick<UserUseCase, 'getAllServiceHistory'>;

/** The ids of every purchase of the customer: read before a purchase, to tell it apart later. */
export async function purchaseIds(purchases: PurchaseList): Promise<Result<ReadonlySet<number>>> {
  const list = await purchases.getAllServiceHistory();
  return list.map((all) => new Set(all.map((purchase) => purchase.id)));
}

/**
 * The purchase of the service named `serviceName` that is not among `known`: null when there is
 * none, undefined when the list could not be read.
 */
export async function purchaseSince(
  purchases: PurchaseList,
  known: ReadonlySet<number>,
  serviceName: string | undefined,
): Promise<ServiceHistoryEntity | null | undefined> {
  const list = await purchases.getAllServiceHistory();
  return list.fold(
    () => undefined,
    (all) =>
      all.find(
        (purchase) =>
          !known.has(purchase.id) && (serviceName === undefined || purchase.name === serviceName),
      ) ?? null,
  );
}
