type Listener = () => void;

/** A change of some of the state's fields: the fields themselves, or made from the state now. */
export type StoreChange<S> = Partial<S> | ((current: S) => Partial<S>);

/** Observable state: one immutable snapshot, replaced at each change that changes a field. */
export interface Store<S extends object> {
  /** The snapshot now; the same object until a change replaces it. */
  get(): S;
  /** Merges the change into a new snapshot and tells every listener; a change of nothing is silent. */
  set(change: StoreChange<S>): void;
  /** Calls `listener` after each change; answers the call that stops it. */
  subscribe(listener: Listener): () => void;
}

export function createStore<S extends object>(initial: S): Store<S> {
  let state = initial;
  const listeners = new Set<Listener>();
  return {
    get: () => state,
    set(change) {
      const fields = typeof change === 'function' ? change(state) : change;
      const changed = Object.keys(fields).some(
        (key) => !Object.is(fields[key as keyof S], state[key as keyof S]),
      );
      if (!changed) return;
      state = { ...state, ...fields };
      // A listener that unsubscribes another meanwhile does not cut the round short.
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
