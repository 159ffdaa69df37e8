/*
 * Exercises the waiting functions on a simulated clock, with scripted answers in place of real
 * records. The first group drives `untilSeen` through `verify`, which moves time one recheck at a
 * time until the promise settles; the second sends the app away and back by hand and compares the
 * times of the reads with the moment of settling. Time has to be advanced with the async timer
 * calls, because each read settles through promises.
 */
import { appGoes, appStateListeners, controlAppState } from '@/test/app_state_events';
import { RECHECK_INTERVAL, TEN_SECONDS, THIRTY_MINUTES, VERIFY_FOR } from './durations';
import { untilKnown, untilSeen } from './until_known';

// The fake clock also drives `Date.now`, so read times and the poller's awake time move in step
// with the advanced timers.
jest.useFakeTimers();
controlAppState();

/** Runs `untilSeen` over scripted reads, one per recheck, and reports each read's time. */
async function verify(reads: (string | null | undefined)[], wanted: () => boolean = () => true) {
  const start = Date.now();
  const readAt: number[] = [];
  let index = 0;
  const outcome = untilSeen(async () => {
    readAt.push(Date.now() - start);
    // The last scripted read repeats for as long as the wait goes on, so `[null]` means null every
    // time.
    const read = reads[Math.min(index, reads.length - 1)];
    index += 1;
    return read;
  }, wanted);
  // A marker of its own, since null and undefined are both real outcomes here.
  let settled: string | null | undefined | 'pending' = 'pending';
  void outcome.then((value) => (settled = value));
  // The cap of 60 steps ends the loop even if the wait never settles; `settled` then stays
  // 'pending' and the expectation fails.
  for (let step = 0; step < 60 && settled === 'pending'; step += 1) {
    await jest.advanceTimersByTimeAsync(RECHECK_INTERVAL);
  }
  return { settled, readAt };
}

describe('untilSeen', () => {
  it('answers an outcome as soon as a read shows it', async () => {
    const { settled, readAt } = await verify([null, undefined, 'made']);
    expect(settled).toBe('made');
    expect(readAt).toEqual([1, 2, 3].map((n) => n * RECHECK_INTERVAL));
  });

  it('answers "not seen" only after reading without it for the whole window', async () => {
    const { settled, readAt } = await verify([null]);
    expect(settled).toBeNull();
    expect(readAt[readAt.length - 1]).toBeGreaterThanOrEqual(VERIFY_FOR);
    expect(readAt[readAt.length - 2]).toBeLessThan(VERIFY_FOR);
  });

  it('keeps reading past the window while the reads fail, and counts the first that succeeds', async () => {
    // Failed reads cover the whole window and three rechecks more, so the closing null is the
    // first answer that can settle the wait.
    const reads: (string | null | undefined)[] = Array(VERIFY_FOR / RECHECK_INTERVAL + 3).fill(
      undefined,
    );
    reads.push(null);
    const { settled, readAt } = await verify(reads);
    expect(settled).toBeNull();
    expect(readAt.length).toBe(reads.length);
  });

  it('gives up with undefined once nobody waits', async () => {
    // `wanted` is asked before each read and again after one without an outcome: three reads make
    // six calls, and the sixth is the first to get false.
    let asked = 0;
    // The sheet closes after the third read.
    const { settled, readAt } = await verify([null], () => (asked += 1) <= 5);
    expect(settled).toBeUndefined();
    expect(readAt.length).toBe(3);
  });
});

describe('the reads while the app is away', () => {
  /** A read that records when it ran and answers what `answer` says then. */
  function reads<T>(answer: () => T) {
    const start = Date.now();
    const at: number[] = [];
    const read = async () => {
      at.push(Date.now() - start);
      return answer();
    };
    return { read, at };
  }

  it('stops reading in the background, reads at once on coming back, and shows what it reads', async () => {
    let record: string | null = null;
    const { read, at } = reads(() => record);
    let settled: string | null | undefined | 'pending' = 'pending';
    void untilSeen(read, () => true).then((value) => (settled = value));
    await jest.advanceTimersByTimeAsync(2 * RECHECK_INTERVAL);
    appGoes('background');
    await jest.advanceTimersByTimeAsync(THIRTY_MINUTES);
    expect(at).toEqual([RECHECK_INTERVAL, 2 * RECHECK_INTERVAL]);

    record = 'made';
    appGoes('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(at[2]).toBe(2 * RECHECK_INTERVAL + THIRTY_MINUTES);
    expect(settled).toBe('made');
    // Settling stops the poller, which must also drop its app-state listener.
    expect(appStateListeners()).toBe(0);
  });

  it('counts only awake time toward the window: a long absence gives no early "not seen"', async () => {
    const { read, at } = reads(() => null);
    let settled: null | undefined | 'pending' = 'pending';
    void untilSeen(read, () => true).then((value) => (settled = value));
    await jest.advanceTimersByTimeAsync(VERIFY_FOR / 2);
    appGoes('background');
    await jest.advanceTimersByTimeAsync(THIRTY_MINUTES);
    appGoes('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe('pending');
    // The extra one is the read made on return; its null settles nothing, as only half the window
    // has been awake.
    expect(at).toHaveLength(VERIFY_FOR / 2 / RECHECK_INTERVAL + 1);

    await jest.advanceTimersByTimeAsync(VERIFY_FOR / 2 - RECHECK_INTERVAL);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(RECHECK_INTERVAL);
    expect(settled).toBeNull();
  });

  it('gives up an unreadable record after its window of awake time, not of the clock', async () => {
    const { read, at } = reads(() => undefined);
    let settled: string | undefined | 'pending' = 'pending';
    void untilKnown<string>(read, () => true, RECHECK_INTERVAL, VERIFY_FOR).then(
      (value) => (settled = value),
    );
    await jest.advanceTimersByTimeAsync(TEN_SECONDS);
    appGoes('background');
    await jest.advanceTimersByTimeAsync(VERIFY_FOR);
    appGoes('active');
    await jest.advanceTimersByTimeAsync(VERIFY_FOR - TEN_SECONDS - RECHECK_INTERVAL);
    expect(settled).toBe('pending');
    const readsBefore = at.length;
    // This tick finds the window used up before it calls `check`, so the wait ends without another
    // read.
    await jest.advanceTimersByTimeAsync(RECHECK_INTERVAL);
    expect(settled).toBeUndefined();
    expect(at).toHaveLength(readsBefore);
  });

  it('does not start a read while the last one is still on its way', async () => {
    let answer!: (value: string) => void;
    const check = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const outcome = untilKnown(check, () => true);
    await jest.advanceTimersByTimeAsync(3 * RECHECK_INTERVAL);
    // Coming back runs the task at once, a second way to start a read besides the timer; the
    // pending check must hold off both.
    appGoes('background');
    appGoes('active');
    expect(check).toHaveBeenCalledTimes(1);
    answer('made');
    await expect(outcome).resolves.toBe('made');
  });
});
