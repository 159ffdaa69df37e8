import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { FIVE_SECONDS } from '@/core/utils/durations';

import { useInterval, usePoll, type PollOptions } from './use_poller';

jest.useFakeTimers();

/** Longer than a frame of the fake clock and the task after it. */
const FRAME_AND_TASK_MS = 20;

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function Ticker({ onTick }: { onTick: () => void }) {
  useInterval(onTick, FIVE_SECONDS);
  return null;
}

describe('useInterval', () => {
  it('ticks while mounted and leaves no timer after unmount', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Ticker onTick={first} />);
    act(() => jest.advanceTimersByTime(FIVE_SECONDS));
    // A new callback is picked up without restarting the timer.
    view.rerender(<Ticker onTick={second} />);
    act(() => jest.advanceTimersByTime(FIVE_SECONDS));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('usePoll', () => {
  let pending: ReturnType<typeof deferred<string>>[];

  let applied: string[];

  function Polled({ immediate }: { immediate?: PollOptions['immediate'] }) {
    const refresh = usePoll(
      () => {
        const request = deferred<string>();
        pending.push(request);
        return request.promise;
      },
      (answer) => applied.push(answer),
      FIVE_SECONDS,
      { immediate },
    );
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => void refresh(() => Promise.resolve('pulled'))}
      >
        <Text>Atualizar</Text>
      </Pressable>
    );
  }

  beforeEach(() => {
    pending = [];
    applied = [];
  });

  it('requests nothing at mount unless immediate', () => {
    render(<Polled />);
    expect(pending).toHaveLength(0);
    render(<Polled immediate />);
    expect(pending).toHaveLength(1);
  });

  it('with the first request after the first frame, sends it once that frame is drawn, and none for a component gone before it', () => {
    const left = render(<Polled immediate="afterFirstPaint" />);
    left.unmount();
    render(<Polled immediate="afterFirstPaint" />);
    expect(pending).toHaveLength(0);
    act(() => jest.advanceTimersByTime(FRAME_AND_TASK_MS));
    expect(pending).toHaveLength(1);
    // The ticks keep their own rhythm.
    act(() => jest.advanceTimersByTime(FIVE_SECONDS - FRAME_AND_TASK_MS));
    expect(pending).toHaveLength(2);
  });

  it('drops an answer that arrives after the answer of a later tick', async () => {
    render(<Polled />);
    act(() => jest.advanceTimersByTime(2 * FIVE_SECONDS));
    expect(pending).toHaveLength(2);
    await act(async () => pending[1].resolve('newer'));
    await act(async () => pending[0].resolve('older'));
    expect(applied).toEqual(['newer']);
  });

  it('orders a refresh with the ticks, and applies nothing after unmount', async () => {
    const view = render(<Polled />);
    act(() => jest.advanceTimersByTime(FIVE_SECONDS));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Atualizar' })));
    await act(async () => pending[0].resolve('tick'));
    expect(applied).toEqual(['pulled']);

    act(() => jest.advanceTimersByTime(FIVE_SECONDS));
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    await act(async () => pending[1].resolve('after unmount'));
    expect(applied).toEqual(['pulled']);
  });
});
