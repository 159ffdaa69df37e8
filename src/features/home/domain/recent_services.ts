import type { Service } from '@/core/domain/entities/service_entity';
import { parsePurchaseTime } from '@/features/service/domain/time_left';
import type { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';
import { RECENT_SERVICES_SHOWN } from './service_groups';

/** A service bought, and when: the newest purchase of it that the app has seen. */
export interface RecentService {
  serviceId: number;
  /** The purchase's instant in ms; 0 when the back end's time could not be read. */
  boughtAt: number;
}

/**
 * The services bought last, newest first, after the purchases in `seen` (a list the app has just
 * read, newest first) have joined those kept from before. A purchase names its service by name
 * and picture, not by id, so it counts only when a service on sale has that name (and picture,
 * where two share a name). Only as many are kept as the search sheet shows.
 */
export function mergeRecentServices(
  kept: readonly RecentService[],
  seen: readonly ServiceHistoryEntity[],
  services: readonly Service[],
): RecentService[] {
  const newest = new Map<number, RecentService>();
  const add = (entry: RecentService) => {
    const known = newest.get(entry.serviceId);
    if (!known || entry.boughtAt > known.boughtAt) newest.set(entry.serviceId, entry);
  };
  for (const purchase of seen) {
    const service = serviceOf(purchase, services);
    if (service) add({ serviceId: service.id, boughtAt: boughtAt(purchase) });
  }
  for (const entry of kept) add(entry);
  // A stable sort: equal times keep the order just read, then the order kept.
  return [...newest.values()]
    .sort((a, b) => b.boughtAt - a.boughtAt)
    .slice(0, RECENT_SERVICES_SHOWN);
}

function serviceOf(purchase: ServiceHistoryEntity, services: readonly Service[]) {
  const named = services.filter((service) => service.name === purchase.name);
  return named.find((service) => service.urlImage === purchase.urlImage) ?? named[0];
}

function boughtAt(purchase: ServiceHistoryEntity): number {
  return (purchase.createdAt === null ? undefined : parsePurchaseTime(purchase.createdAt)) ?? 0;
}
