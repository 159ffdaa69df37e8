/*
 * Pins how a purchase time is read and how the remaining time is counted and worded.
 */
import { parsePurchaseTime, secondsLeft, timeLeftText } from './time_left';

describe('parsePurchaseTime', () => {
  // Date.UTC counts months from 0, so 4 is May. 14:30:12 at -03:00 is 17:30:12 UTC.
  it.each([
    ['08/05/2023 14:30:12', Date.UTC(2023, 4, 8, 17, 30, 12)],
    ['31/12/2025 23:59:59', Date.UTC(2026, 0, 1, 2, 59, 59)],
    ['2023-05-08T14:30:12-03:00', Date.UTC(2023, 4, 8, 17, 30, 12)],
    ['2023-05-08T17:30:12Z', Date.UTC(2023, 4, 8, 17, 30, 12)],
  ])('reads %j', (text, instant) => {
    expect(parsePurchaseTime(text)).toBe(instant);
  });

  // "32/13/2023 25:61:61" fits the digit pattern and is refused only because Date.parse gives NaN.
  it.each([[''], ['ontem'], ['2023-05-08 14:30'], ['32/13/2023 25:61:61'], ['08/05/2023']])(
    'refuses %j',
    (text) => {
      expect(parsePurchaseTime(text)).toBeUndefined();
    },
  );
});

describe('the time left', () => {
  const bought = Date.UTC(2023, 4, 8, 17, 30, 0);
  // Part seconds round up: 0.2 s after the purchase 1,139.8 s are left, which count as 1,140, or
  // 19:00.
  it.each([
    [0, 'Tempo restante: 19:00'],
    [1, 'Tempo restante: 18:59'],
    [0.2, 'Tempo restante: 19:00'],
    [18 * 60 + 59, 'Tempo restante: 00:01'],
    [19 * 60, 'Tempo esgotado'],
    [3600, 'Tempo esgotado'],
  ])('%d s after the purchase reads %j', (seconds, text) => {
    expect(timeLeftText(secondsLeft(bought, bought + seconds * 1000))).toBe(text);
  });

  it('never shows more than the 19 minutes for a clock behind the back end', () => {
    expect(timeLeftText(secondsLeft(bought, bought - 5000))).toBe('Tempo restante: 19:00');
  });
});
