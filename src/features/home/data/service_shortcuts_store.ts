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
 * A stored value that cannot be read counts as none. The class itself is the search sheet's
 * `ServiceShortcuts`.
 */
export class ServiceShortcutsStore {
  static favourites(): Set<number> {
    const ids = readList(stored('favoriteServices'));
    return new Set(ids.filter(Number.isSafeInteger) as number[]);
  }

  /** Stars the service, or takes its star away; answers when storage has the change. */
  static toggleFavourite(serviceId: number): Promise<void> {
    const favourites = this.favourites();
    if (!favourites.delete(serviceId)) favourites.add(serviceId);
    return store('favoriteServices', [...favourites]);
  }

  static recents(): RecentService[] {
    return readList(stored('recentServices')).filter(isRecentService);
  }

  /**
   * Takes in a list of purchases just read; storage is written only when the recents change.
   * Answers when storage has them.
   */
  static notePurchases(
    seen: readonly ServiceHistoryEntity[],
    services: readonly Service[],
  ): Promise<void> {
    const kept = this.recents();
    const merged = mergeRecentServices(kept, seen, services);
    if (JSON.stringify(merged) === JSON.stringify(kept)) return Promise.resolve();
    return store('recentServices', merged);
  }
}

/** The signed-in account's value; none before the profile has loaded. */
function stored(key: AccountPreference): string | undefined {
  const accountId = StaticUser.instance.id;
  return accountId === undefined
    ? undefined
    : LocalStorageService.instance.getAccountString(key, accountId);
}

function store(key: AccountPreference, value: unknown): Promise<void> {
  const accountId = StaticUser.instance.id;
  if (accountId === undefined) return Promise.resolve();
  return LocalStorageService.instance.setAccountString(key, accountId, JSON.stringify(value));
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
