/*
 * Draws a small component through useStore and counts its draws, to pin down which changes of the
 * store reach the screen. The tests build a cart, hand Probe a selector and in one case an
 * equality, and change the store inside act so that React has redrawn before the checks. The last
 * one wraps the store's subscribe to see the subscription end with the component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createStore, type Store } from './create_store';
import { useStore } from './use_store';

interface Cart {
  items: string[];
  balance: number;
  note: string;
}

const cart = () => createStore<Cart>({ items: ['a'], balance: 1, note: '' });

/** Draws what `select` takes from the store, counting its draws. */
function Probe<T>(props: {
  store: Store<Cart>;
  select: (cart: Cart) => T;
  equal?: (a: T, b: T) => boolean;
  onDraw: () => void;
}) {
  const value = useStore(props.store, props.select, props.equal);
  // Called in the render body, so the count includes the first draw: 1 means no change caused
  // another.
  props.onDraw();
  return <Text>{JSON.stringify(value)}</Text>;
}

describe('useStore', () => {
  it('redraws with the new selection when it changes', () => {
    const store = cart();
    const draws = jest.fn();
    render(<Probe store={store} select={(c) => c.balance} onDraw={draws} />);
    expect(screen.getByText('1')).toBeOnTheScreen();
    act(() => store.set({ balance: 2.5 }));
    expect(screen.getByText('2.5')).toBeOnTheScreen();
    expect(draws).toHaveBeenCalledTimes(2);
  });

  it('does not redraw for a change of another field', () => {
    const store = cart();
    const draws = jest.fn();
    render(<Probe store={store} select={(c) => c.balance} onDraw={draws} />);
    act(() => store.set({ note: 'x' }));
    act(() => store.set({ items: ['b'] }));
    expect(draws).toHaveBeenCalledTimes(1);
  });

  it('does not redraw for a new selection that its equality finds the same', () => {
    const store = cart();
    const draws = jest.fn();
    const sameItems = (a: string[], b: string[]) => a.join() === b.join();
    render(<Probe store={store} select={(c) => [...c.items]} equal={sameItems} onDraw={draws} />);
    // The store does replace its snapshot here, as the new array is another object, and the
    // selector copies it again; only `sameItems`, finding "a" equal to "a", holds the redraw back.
    act(() => store.set({ items: ['a'] }));
    expect(draws).toHaveBeenCalledTimes(1);
    act(() => store.set({ items: ['a', 'b'] }));
    expect(screen.getByText('["a","b"]')).toBeOnTheScreen();
    expect(draws).toHaveBeenCalledTimes(2);
  });

  it('stops listening when it unmounts', () => {
    const store = cart();
    // Kept before the property is replaced, so that the wrapper below calls the real subscribe and
    // not itself.
    const subscribe = store.subscribe;
    const stops: jest.Mock[] = [];
    store.subscribe = (listener) => {
      const stop = jest.fn(subscribe(listener));
      stops.push(stop);
      return stop;
    };
    const view = render(<Probe store={store} select={(c) => c.balance} onDraw={() => undefined} />);
    expect(stops).toHaveLength(1);
    view.unmount();
    expect(stops[0]).toHaveBeenCalledTimes(1);
  });
});
