import { recordText } from './record_text';

describe('recordText', () => {
  it.each<[string, unknown, string]>([
    ['an empty object', {}, '{}'],
    [
      'texts without quotes, numbers, truths and null',
      { a: 'x y', b: 1.5, c: true, d: null },
      '{a: x y, b: 1.5, c: true, d: null}',
    ],
    [
      'nested objects and lists',
      { s: { name: 'SP' }, l: [1, 'a', { k: [] }] },
      '{s: {name: SP}, l: [1, a, {k: []}]}',
    ],
  ])('writes %s', (_, value, text) => {
    expect(recordText(value)).toBe(text);
  });
});
