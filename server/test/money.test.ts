import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { centsFromReais } from '../src/domain/money';

describe('amounts in reais', () => {
  const cases: [number, number | null][] = [
    [7.2, 720],
    [0.07, 7],
    [19.99, 1999],
    [25.5, 2550],
    [0, 0],
    [-3.1, -310],
    [9_999_999.99, 999_999_999],
    [10_000_000, 1_000_000_000],
    // A fraction of a centavo is another amount, not a rounding matter.
    [7.195, null],
    [10.001, null],
    [0.005, null],
    [7.2000000001, null],
    [4999.999999999, null],
    [0.1 + 0.2, null],
    [1e-7, null],
    [-0.001, null],
    [10_000_000.01, null],
    [1e12, null],
    [Number.POSITIVE_INFINITY, null],
    [Number.NaN, null],
  ];
  for (const [reais, cents] of cases) {
    it(`reads ${reais} reais as ${cents === null ? 'refused' : `${cents} centavos`}`, () => {
      assert.equal(centsFromReais(reais), cents);
    });
  }
});
