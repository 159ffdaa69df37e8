import { useCallback, useSyncExternalStore } from 'react';

import type { Service } from '@/core/domain/entities/service_entity';
import { StaticServices } from '@/core/statics/static_services';
import { ServiceShortcutsStore } from '@/features/home/data/service_shortcuts_store';
import { groupServices, type ServiceGroups } from '@/features/home/domain/service_groups';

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

type Listener = () => void;

/** The search sheet's filter: an observable state, replaced at every query and every star. */
export class SearchServiceSM {
  private query = '';
  private favourites = ServiceShortcutsStore.favourites();
  private readonly recentIds = ServiceShortcutsStore.recents().map((recent) => recent.serviceId);
  private current: SearchServiceState = this.stateFor();
  private readonly listeners = new Set<Listener>();

  get value(): SearchServiceState {
    return this.current;
  }

  /** Keeps the session's services whose name holds the query (see `matchesQuery`). */
  searchService(query: string): void {
    this.query = query;
    this.publish();
  }

  /** Stars the service or takes its star away, kept for the signed-in account. */
  toggleFavourite(serviceId: number): void {
    // Memory has the change at once; storage gets it in the background.
    void ServiceShortcutsStore.toggleFavourite(serviceId);
    this.favourites = ServiceShortcutsStore.favourites();
    this.publish();
  }

  /** Answers the function that removes the listener again. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private publish(): void {
    this.current = this.stateFor();
    for (const listener of [...this.listeners]) listener();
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
