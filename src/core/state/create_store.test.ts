/*
 * Checks a store's snapshots and its rounds of listeners through get, set and subscribe, with a
 * new store in each test so that no count or listener carries over.
 */
import { createStore } from './create_store';

const counter = () => createStore({ count: 0, name: 'a' });

describe('createStore', () => {
  it('merges a partial or what a function makes of the state, into a new snapshot', () => {
    const store = counter();
    const first = store.get();
    store.set({ count: 1 });
    // The function is given the state the previous change left, so 1 becomes 2, and `name`
    // survives both merges.
    store.set((current) => ({ count: current.count + 1 }));
    expect(store.get()).toEqual({ count: 2, name: 'a' });
    expect(first).toEqual({ count: 0, name: 'a' });
    expect(store.get()).not.toBe(first);
  });

  it('tells every listener once per change, until it unsubscribes', () => {
    const store = counter();
    const heard: string[] = [];
    const stopA = store.subscribe(() => heard.push(`a${store.get().count}`));
    store.subscribe(() => heard.push(`b${store.get().count}`));
    store.set({ count: 1 });
    stopA();
    store.set({ count: 2 });
    expect(heard).toEqual(['a1', 'b1', 'b2']);
  });

  it.each([
    ['the same values', { count: 0, name: 'a' }],
    ['nothing', {}],
  ])('keeps the snapshot and says nothing for a change of %s', (_, change) => {
    const store = counter();
    const before = store.get();
    const listener = jest.fn();
    store.subscribe(listener);
    store.set(change);
    expect(listener).not.toHaveBeenCalled();
    expect(store.get()).toBe(before);
  });

  it('finishes the round when a listener unsubscribes another during it', () => {
    const store = counter();
    const second = jest.fn();
    // The first listener reads this variable only when it is called, so it finds the real stop
    // assigned below. The round for count 1 runs over a copy of the listeners and still reaches
    // `second`; the round for count 2 does not.
    let stopSecond = () => {};
    store.subscribe(() => stopSecond());
    stopSecond = store.subscribe(second);
    store.set({ count: 1 });
    store.set({ count: 2 });
    expect(second).toHaveBeenCalledTimes(1);
  });
});
