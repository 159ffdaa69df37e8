import { useCallback, useSyncExternalStore } from 'react';

import type { Service } from '@/core/domain/entities/service_entity';
import { createStore, type Store } from '@/core/state/create_store';
import { StaticServices } from '@/core/statics/static_services';
import {
  groupServices,
  type ServiceGroups,
  type ServiceShortcuts,
} from '@/features/home/domain/service_groups';

/** The services that match the current query: favourites, then the last bought, then the rest. */
export class SearchServiceLoaded {
  readonly kind = 'loaded';
  /** Every match, in the order shown. */
  readonly results: readonly Service[];

  constructor(
    readonly groups: ServiceGroups,
    readonly favouriteIds: ReadonlySet<number>,
  ) {
    this.results = [...groups.favourites, ...groups.recents, ...groups.others];
  }
}

/** Every state of the search; the one kind so far is the loaded list. */
export type SearchServiceState = SearchServiceLoaded;

/** No account's shortcuts: nothing is starred, nothing was bought. */
const NO_SHORTCUTS: ServiceShortcuts = {
  favourites: () => new Set(),
  recents: () => [],
  toggleFavourite: () => Promise.resolve(),
};

/**
 * The search sheet's filter: an observable state, replaced at every query and every star. The
 * shortcuts are read once, when it is built: the favourites and the services bought last.
 */
export class SearchServiceSM {
  private query = '';
  private favourites: Set<number>;
  private readonly recentIds: readonly number[];
  private readonly store: Store<{ value: SearchServiceState }>;

  constructor(private readonly shortcuts: ServiceShortcuts = NO_SHORTCUTS) {
    this.favourites = shortcuts.favourites();
    this.recentIds = shortcuts.recents().map((recent) => recent.serviceId);
    this.store = createStore({ value: this.stateFor() });
  }

  get value(): SearchServiceState {
    return this.store.get().value;
  }

  /** Keeps the session's services whose name holds the query (see `groupServices`). */
  searchService(query: string): void {
    this.query = query;
    this.publish();
  }

  /** Stars the service or takes its star away, kept for the signed-in account. */
  toggleFavourite(serviceId: number): void {
    // Memory has the change at once; storage gets it in the background.
    void this.shortcuts.toggleFavourite(serviceId);
    this.favourites = this.shortcuts.favourites();
    this.publish();
  }

  /** Calls `listener` at each new state; answers the function that removes it again. */
  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  private publish(): void {
    this.store.set({ value: this.stateFor() });
  }

  private stateFor(): SearchServiceLoaded {
    const groups = groupServices(
      StaticServices.services,
      this.query,
      this.favourites,
      this.recentIds,
    );
    return new SearchServiceLoaded(groups, new Set(this.favourites));
  }
}

/** The state of `sm`, re-rendering the caller whenever it changes. */
export function useSearchServiceState(sm: SearchServiceSM): SearchServiceState {
  const getSnapshot = useCallback(() => sm.value, [sm]);
  return useSyncExternalStore(sm.subscribe, getSnapshot);
}
