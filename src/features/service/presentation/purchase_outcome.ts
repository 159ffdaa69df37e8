import { Result } from '@/core/domain/result';
import type { UserUseCase } from '@/core/domain/usecases/user_usecases';
import { ONE_MINUTE } from '@/core/utils/durations';
import { parsePurchaseTime } from '@/features/service/domain/time_left';
import type { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';

type PurchaseList = Pick<UserUseCase, 'getAllServiceHistory'>;

/**
 * How far the back end's clock may be from the device's when a purchase is told apart by its time:
 * a purchase listed as made this long before the tap still counts as made after it.
 */
export const CLOCK_MARGIN = ONE_MINUTE;

/** States a purchase just made never has. */
const ENDED_STATUSES: ReadonlySet<string> = new Set(['CANCEL', 'REFUND', 'EXPIRED']);

/** What one purchase action knows of the purchases made before its tap. */
export interface PurchasesBefore {
  /** The ids listed just before the purchase was sent; undefined when that list could not be read. */
  readonly ids: ReadonlySet<number> | undefined;
  /** When the customer tapped, by the device's clock. */
  readonly tappedAt: number;
  /** Purchases that earlier actions have already taken as theirs. */
  readonly claimed: ReadonlySet<number>;
}

/** What was bought, as the purchase list names it. */
export interface BoughtOption {
  /** The service's name; undefined when the session does not know it (any service then matches). */
  readonly serviceName: string | undefined;
  /** The option's "api_name"; a listed purchase that does not name its option matches any. */
  readonly optionName: string;
}

/** The ids of every purchase of the customer; undefined when the list cannot be read. */
export async function purchaseIds(
  purchases: PurchaseList,
): Promise<ReadonlySet<number> | undefined> {
  const list = await purchases.getAllServiceHistory();
  return list.fold(
    () => undefined,
    (all) => new Set(all.map((purchase) => purchase.id)),
  );
}

/**
 * The purchases of `option` made since `before`, the first made first (purchase ids grow). With
 * the ids read before the tap, a purchase is new when its id was not among them; without them,
 * when it was made at the tap or after it (within `CLOCK_MARGIN`) and has not ended. Either way
 * a purchase claimed by an earlier action is not new.
 */
export function purchasesSince(
  list: readonly ServiceHistoryEntity[],
  before: PurchasesBefore,
  option: BoughtOption,
): ServiceHistoryEntity[] {
  return list
    .filter((purchase) => isOf(purchase, option) && isNew(purchase, before))
    .sort((a, b) => a.id - b.id);
}

/**
 * Reads the list and answers `purchasesSince` over it: undefined when the list cannot be read.
 */
export async function readPurchasesSince(
  purchases: PurchaseList,
  before: PurchasesBefore,
  option: BoughtOption,
): Promise<ServiceHistoryEntity[] | undefined> {
  const list: Result<ServiceHistoryEntity[]> = await purchases.getAllServiceHistory();
  return list.fold(
    () => undefined,
    (all) => purchasesSince(all, before, option),
  );
}

function isOf(purchase: ServiceHistoryEntity, option: BoughtOption): boolean {
  if (option.serviceName !== undefined && purchase.name !== option.serviceName) return false;
  return purchase.apiName === null || purchase.apiName === option.optionName;
}

function isNew(purchase: ServiceHistoryEntity, before: PurchasesBefore): boolean {
  if (before.claimed.has(purchase.id)) return false;
  if (before.ids) return !before.ids.has(purchase.id);
  if (ENDED_STATUSES.has(purchase.status) || purchase.createdAt === null) return false;
  const madeAt = parsePurchaseTime(purchase.createdAt);
  return madeAt !== undefined && madeAt >= before.tappedAt - CLOCK_MARGIN;
}
