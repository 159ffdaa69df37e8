import { useCallback, useSyncExternalStore } from 'react';

import type { Service } from '@/core/domain/entities/service_entity';
import { StaticServices } from '@/core/statics/static_services';

/** The services that match the current query, in the order of the session's list. */
export class SearchServiceLoaded {
  readonly kind = 'loaded';
  constructor(readonly results: readonly Service[]) {}
}

/** Every state of the search; the one kind so far is the loaded list. */
export type SearchServiceState = SearchServiceLoaded;

type Listener = () => void;

/** The search sheet's filter: an observable state, replaced at every query. */
export class SearchServiceSM {
  private current: SearchServiceState = new SearchServiceLoaded(StaticServices.services);
  private readonly listeners = new Set<Listener>();

  get value(): SearchServiceState {
    return this.current;
  }

  /**
   * Keeps the session's services whose name holds the query, both lower-cased with the
   * locale-independent rules; the query is taken as typed (no trimming, accents kept).
   */
  searchService(query: string): void {
    const needle = query.toLowerCase();
    const results = StaticServices.services.filter((service) =>
      service.name.toLowerCase().includes(needle),
    );
    this.current = new SearchServiceLoaded(results);
    for (const listener of [...this.listeners]) listener();
  }

  /** Answers the function that removes the listener again. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The state of `sm`, re-rendering the caller whenever it changes. */
export function useSearchServiceState(sm: SearchServiceSM): SearchServiceState {
  const getSnapshot = useCallback(() => sm.value, [sm]);
  return useSyncExternalStore(sm.subscribe, getSnapshot);
}
