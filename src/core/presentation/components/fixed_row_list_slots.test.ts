/*
 * Checks how slots pass from one window of rows to the next: rows that stay keep theirs, and rows
 * that come in take the freed ones, lowest first, before new ones are made.
 */
import { assignSlots } from './fixed_row_list_slots';

/**
 * Plain objects compare by key, so the order in which slots were given does not matter.
 */
const slotsOf = (entries: [string, number][], keys: string[]) =>
  Object.fromEntries(assignSlots(new Map(entries), keys));

describe('the slots of the drawn rows', () => {
  it.each([
    ['a first window: one slot a row, in order', [], ['a', 'b', 'c'], { a: 0, b: 1, c: 2 }],
    [
      'a step down: the rows that come in take the slots of those that went out',
      [
        ['a', 0],
        ['b', 1],
        ['c', 2],
        ['d', 3],
      ],
      ['c', 'd', 'e', 'f'],
      { c: 2, d: 3, e: 0, f: 1 },
    ],
    [
      'a step up: the same, the other way',
      [
        ['c', 2],
        ['d', 3],
        ['e', 0],
        ['f', 1],
      ],
      ['a', 'b', 'c', 'd'],
      { a: 0, b: 1, c: 2, d: 3 },
    ],
    [
      'a wider window: new slots past the highest, once the given-up ones are taken',
      [
        ['a', 0],
        ['b', 1],
      ],
      ['b', 'c', 'd'],
      { b: 1, c: 0, d: 2 },
    ],
    [
      'a number gone from the middle: the others keep theirs',
      [
        ['a', 0],
        ['b', 1],
        ['c', 2],
      ],
      ['a', 'c'],
      { a: 0, c: 2 },
    ],
    ['an empty list: no slot', [['a', 0]], [], {}],
  ] as [string, [string, number][], string[], Record<string, number>][])(
    '%s',
    (_, previous, keys, expected) => {
      expect(slotsOf(previous, keys)).toEqual(expected);
    },
  );

  // Windows of 8 to 12 rows move on by 3, each from the last one's slots. From rows 0-7 to 3-13,
  // six rows come in: three take slots 0, 1 and 2, the others 8, 9 and 10.
  it('never gives two rows one slot', () => {
    let slots = new Map<string, number>();
    for (let first = 0; first < 40; first += 3) {
      const keys = Array.from({ length: 8 + (first % 5) }, (_, place) => String(first + place));
      slots = assignSlots(slots, keys);
      expect(new Set(slots.values()).size).toBe(keys.length);
    }
  });
});
