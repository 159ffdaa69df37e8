/*
 * Checks contrast ratios to two decimals and the error for a malformed colour.
 */
import { contrastRatio } from './wcag_contrast';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#F44336', '#FFFFFF', 3.68],
  ])('of %s on %s is %p', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
    // Swapping the colours changes nothing, because the lighter luminance is sorted into the
    // numerator.
    expect(contrastRatio(second, first)).toBeCloseTo(ratio, 2);
  });

  it('refuses a colour it cannot read', () => {
    expect(() => contrastRatio('red', '#FFFFFF')).toThrow('not a #RRGGBB colour: red');
  });
});
