import { ReconnectDelay } from './reconnect_delay';

/** The waits of `failures` closes in a row, each drawn with `draw` for the jitter. */
function waits(draw: number, failures: number): number[] {
  const delay = new ReconnectDelay(() => draw);
  return Array.from({ length: failures }, () => delay.next(false));
}

describe('the waits between attempts of the live channel', () => {
  it.each([
    ['the middle of the jitter', 0.5, [5_000, 10_000, 20_000, 40_000, 60_000, 60_000]],
    ['the shortest draw', 0, [4_000, 8_000, 16_000, 32_000, 48_000, 48_000]],
    ['the longest draw, never above a minute', 1, [6_000, 12_000, 24_000, 48_000, 60_000, 60_000]],
  ])('grow from 5 s to 60 s at %s', (_label, draw, expected) => {
    expect(waits(draw, 6)).toEqual(expected);
  });

  it('are none after a connection that lasted, then start again at 5 s and grow', () => {
    const delay = new ReconnectDelay(() => 0.5);
    for (let i = 0; i < 8; i += 1) delay.next(false);
    expect([delay.next(true), delay.next(false), delay.next(false)]).toEqual([0, 5_000, 10_000]);
  });

  it('keep growing no further after very many failures', () => {
    expect(waits(0.5, 2_000).at(-1)).toBe(60_000);
  });
});
