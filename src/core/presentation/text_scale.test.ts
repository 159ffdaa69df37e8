import { textScaleFromRootFontSize } from './text_scale';

describe('textScaleFromRootFontSize', () => {
  test.each([
    ['the design size', '16px', 1],
    ['a larger default', '20px', 1.25],
    ['the largest preset', '24px', 1.5],
    ['a fractional size', '18.4px', 1.15],
    ['a size past the column', '40px', 2],
    ['a smaller default', '12px', 1],
    ['no size (phones)', undefined, 1],
    ['an empty value', '', 1],
    ['an unreadable value', 'medium', 1],
  ])('%s (%s) scales the texts by %d', (_case, rootFontSize, scale) => {
    expect(textScaleFromRootFontSize(rootFontSize)).toBeCloseTo(scale, 5);
  });
});
