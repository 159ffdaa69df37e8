import { useRef, useSyncExternalStore } from 'react';

import type { Store } from './create_store';

interface Selection<S, T> {
  state: S;
  select: (state: S) => T;
  selected: T;
}

/**
 * What `select` takes from the store's state, redrawing the caller only when that changes: a
 * change elsewhere in the state, or a selection `equal` to the last, draws nothing.
 */
export function useStore<S extends object, T>(
  store: Store<S>,
  select: (state: S) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<Selection<S, T> | undefined>(undefined);
  const snapshot = () => {
    const state = store.get();
    const before = last.current;
    if (before && before.state === state && before.select === select) return before.selected;
    const fresh = select(state);
    // An equal selection answers the same value, which React takes for no change.
    const selected = before && equal(before.selected, fresh) ? before.selected : fresh;
    last.current = { state, select, selected };
    return selected;
  };
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}
