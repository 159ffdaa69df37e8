import {
  type AccountPreference,
  LocalStorageService,
} from '@/core/data/service/local_storage_service';
import { StaticUser } from '@/core/statics/static_user';
import type { Service } from '@/core/domain/entities/service_entity';
import { mergeRecentServices, type RecentService } from '@/features/home/domain/recent_services';
import type { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';

/**
 * The signed-in account's favourite services and the services it bought last, in the device's
 * preferences under the account's id: only service ids and purchase times, nothing about the
 * customer. Sign-out keeps them for the next sign-in; account deletion clears every preference.
 * A stored value that cannot be read counts as none.
 */
export class ServiceShortcutsStore {
  static favourites(): Set<number> {
    const ids = readList(stored('favoriteServices'));
    return new Set(ids.filter(Number.isSafeInteger) as number[]);
  }

  /** Stars the service, or takes its star away; answers whether it is now a favourite. */
  static toggleFavourite(serviceId: number): boolean {
    const favourites = this.favourites();
    const starred = !favourites.delete(serviceId);
    if (starred) favourites.add(serviceId);
    store('favoriteServices', [...favourites]);
    return starred;
  }

  static recents(): RecentService[] {
    return readList(stored('recentServices')).filter(isRecentService);
  }

  /** Takes in a list of purchases just read; storage is written only when the recents change. */
  static notePurchases(seen: readonly ServiceHistoryEntity[], services: readonly Service[]): void {
    const kept = this.recents();
    const merged = mergeRecentServices(kept, seen, services);
    if (JSON.stringify(merged) !== JSON.stringify(kept)) store('recentServices', merged);
  }
}

/** The signed-in account's value; none before the profile has loaded. */
function stored(key: AccountPreference): string | undefined {
  const accountId = StaticUser.instance.id;
  return accountId === undefined
    ? undefined
    : LocalStorageService.instance.getAccountString(key, accountId);
}

function store(key: AccountPreference, value: unknown): void {
  const accountId = StaticUser.instance.id;
  if (accountId === undefined) return;
  void LocalStorageService.instance.setAccountString(key, accountId, JSON.stringify(value));
}

function readList(text: string | undefined): unknown[] {
  if (text === undefined) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

function isRecentService(value: unknown): value is RecentService {
  if (typeof value !== 'object' || value === null) return false;
  const { serviceId, boughtAt } = value as Record<string, unknown>;
  return Number.isSafeInteger(serviceId) && typeof boughtAt === 'number';
}
