import { rowWindow } from './fixed_row_window';

const list = { viewport: 640, overscan: 640, rowHeight: 64, count: 200, step: 4 };

describe('rowWindow', () => {
  it.each([
    ['at the top: the visible rows and a screen below, to a whole step', 0, 0, 20],
    ['a few pixels down: the next step comes in below', 10, 0, 24],
    ['further within that step: the same window', 250, 0, 24],
    ['in the middle: a screen either side, to whole steps', 3200, 40, 72],
    ['at the end: no row past the last', 12160, 180, 200],
    ['past the end, the list shrunk: the last step stays drawn', 50_000, 196, 200],
  ])('%s', (_, offset, first, end) => {
    expect(rowWindow({ ...list, offset })).toEqual({ first, end });
  });

  it.each([
    ['no rows', { count: 0 }, { first: 0, end: 0 }],
    ['no height', { rowHeight: 0 }, { first: 0, end: 0 }],
    ['fewer rows than a step', { count: 3 }, { first: 0, end: 3 }],
    ['no room beyond the visible rows', { overscan: 0 }, { first: 0, end: 12 }],
    ['a step below one row counts as one', { step: 0, overscan: 0 }, { first: 0, end: 10 }],
  ])('%s', (_, change, window) => {
    expect(rowWindow({ ...list, offset: 0, ...change })).toEqual(window);
  });

  it.each([
    ['at the top: as many rows as anywhere, the overscan above drawn below', 0, 0, 36],
    ['within the first step: the same rows', 600, 0, 36],
    ['in the middle: four rows in as four go out', 3200, 40, 76],
    ['a step further', 3456, 44, 80],
    ['at the end: no row past the last', 12160, 180, 200],
  ])('steady, %s', (_, offset, first, end) => {
    expect(rowWindow({ ...list, offset, steady: true })).toEqual({ first, end });
  });
});
