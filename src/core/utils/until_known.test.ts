import { RECHECK_INTERVAL, VERIFY_FOR } from './durations';
import { untilSeen } from './until_known';

jest.useFakeTimers();

/** Runs `untilSeen` over scripted reads, one per recheck, and reports each read's time. */
async function verify(reads: (string | null | undefined)[], wanted: () => boolean = () => true) {
  const start = Date.now();
  const readAt: number[] = [];
  let index = 0;
  const outcome = untilSeen(async () => {
    readAt.push(Date.now() - start);
    const read = reads[Math.min(index, reads.length - 1)];
    index += 1;
    return read;
  }, wanted);
  let settled: string | null | undefined | 'pending' = 'pending';
  void outcome.then((value) => (settled = value));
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
    const reads: (string | null | undefined)[] = Array(VERIFY_FOR / RECHECK_INTERVAL + 3).fill(
      undefined,
    );
    reads.push(null);
    const { settled, readAt } = await verify(reads);
    expect(settled).toBeNull();
    expect(readAt.length).toBe(reads.length);
  });

  it('gives up with undefined once nobody waits', async () => {
    let asked = 0;
    // The sheet closes after the third read.
    const { settled, readAt } = await verify([null], () => (asked += 1) <= 5);
    expect(settled).toBeUndefined();
    expect(readAt.length).toBe(3);
  });
});
