import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';

import { afterNextPaint } from '@/core/platform/after_next_paint';
import { LatestAnswer, Poller } from '@/core/utils/poller';

/**
 * Runs `task` every `interval` ms while the component is mounted (not only while it is focused: a
 * sheet over the screen does not pause it). Each tick calls the latest `task`, so it may close
 * over fresh state. With `enabled` false the job is stopped.
 */
export function useInterval(task: () => void, interval: number, enabled = true): void {
  const onTick = useEffectEvent(task);
  useEffect(() => {
    if (!enabled) return undefined;
    const poller = new Poller(() => onTick(), interval);
    poller.start();
    return () => poller.stop();
  }, [interval, enabled]);
}

export interface PollOptions {
  /**
   * Also run once when the component mounts, before the first interval; 'afterFirstPaint' once
   * its first frame has been drawn, for an answer that frame does not wait for.
   */
  immediate?: boolean | 'afterFirstPaint';
  enabled?: boolean;
}

/**
 * A poll whose answers are applied in order: every `interval` ms `request` runs (and once at mount
 * when `immediate`), and its answer reaches `apply` unless the component has gone or the answer of
 * a later request has already been applied. Requests overlap; none waits for another.
 * Answers a function that runs one request now under the same ordering (a pull to refresh), with
 * `request` or with the override it is given.
 */
export function usePoll<T>(
  request: () => Promise<T>,
  apply: (answer: T) => void,
  interval: number,
  { immediate = false, enabled = true }: PollOptions = {},
): (override?: () => Promise<T>) => Promise<void> {
  const latest = useRef({ request, apply });
  useLayoutEffect(() => {
    latest.current = { request, apply };
  });
  const order = useRef<LatestAnswer | undefined>(undefined);

  const runOnce = useCallback(async (answers: LatestAnswer, override?: () => Promise<T>) => {
    const { request: current } = latest.current;
    await answers.run(override ?? current, (answer) => latest.current.apply(answer));
  }, []);

  useEffect(() => {
    if (!enabled) return undefined;
    const answers = new LatestAnswer();
    order.current = answers;
    const poller = new Poller(() => void runOnce(answers), interval);
    let cancelFirst: (() => void) | undefined;
    if (immediate === 'afterFirstPaint') cancelFirst = afterNextPaint(() => void runOnce(answers));
    else if (immediate) void runOnce(answers);
    poller.start();
    return () => {
      cancelFirst?.();
      poller.stop();
      answers.close();
    };
  }, [interval, immediate, enabled, runOnce]);

  return useCallback(
    async (override?: () => Promise<T>) => {
      if (order.current) await runOnce(order.current, override);
    },
    [runOnce],
  );
}
