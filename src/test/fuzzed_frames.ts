/** A small seeded generator (mulberry32): the same seed gives the same frames, so a failure replays. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One frame for the live channel: text or binary, and the notice it carries when it is a good one. */
export interface FuzzedFrame {
  kind: string;
  data: string | Buffer;
  notice?: { title: string; body: string; payload: string | null };
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const HUGE_FRAME_LENGTH = 1_000_000;
const NEST_DEPTH = 20_000;

/**
 * Frames of every wrong kind a back end or a middlebox might send on the live channel, with a
 * good notice in between about one time in twenty.
 */
export function fuzzedFrames(seed: number, count: number): FuzzedFrame[] {
  const random = seededRandom(seed);
  const int = (below: number) => Math.floor(random() * below);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)];

  const randomText = (length: number) =>
    Array.from({ length }, () => String.fromCharCode(int(0x10000))).join('');
  // Text that survives UTF-8 unchanged: no lone surrogate halves.
  const wellFormedText = (length: number) =>
    Array.from({ length }, () =>
      String.fromCodePoint(pick([int(0xd800), 0xe000 + int(0x2000)])),
    ).join('');
  const randomBytes = (length: number) => Buffer.from(Array.from({ length }, () => int(256)));
  const anyJson = (depth = 0): Json => {
    switch (int(depth > 2 ? 4 : 6)) {
      case 0:
        return null;
      case 1:
        return random() < 0.5;
      case 2:
        return pick([0, -1, 1e308, 3.14, Number.MAX_SAFE_INTEGER]);
      case 3:
        return randomText(int(12));
      case 4:
        return Array.from({ length: int(4) }, () => anyJson(depth + 1));
      default:
        return Object.fromEntries(
          Array.from({ length: int(4) }, () => [randomText(int(6)), anyJson(depth + 1)]),
        );
    }
  };
  const notAText = () => pick<Json>([null, 7, true, [], {}, ['Aviso'], { text: 'Aviso' }]);

  const makers: (() => FuzzedFrame)[] = [
    () => ({ kind: 'random bytes', data: randomBytes(1 + int(200)) }),
    () => ({ kind: 'random text', data: randomText(1 + int(200)) }),
    () => ({ kind: 'JSON of any type', data: JSON.stringify(anyJson()) }),
    () => ({ kind: 'title mistyped', data: JSON.stringify({ title: notAText(), body: 'Corpo' }) }),
    () => ({ kind: 'body mistyped', data: JSON.stringify({ title: 'Título', body: notAText() }) }),
    // A payload that is not text makes a plain notice.
    () => ({
      kind: 'payload mistyped',
      data: JSON.stringify({ title: 'T', body: 'B', payload: pick([1, true, [], {}]) }),
      notice: { title: 'T', body: 'B', payload: null },
    }),
    () => ({ kind: 'title missing', data: JSON.stringify({ body: 'Corpo', payload: null }) }),
    () => ({ kind: 'body missing', data: JSON.stringify({ title: 'Título', payload: null }) }),
    () => ({ kind: 'cut JSON', data: '{"title": "Aviso", "body": "Có' }),
    () => ({
      kind: 'binary copy of a good notice',
      data: Buffer.from(JSON.stringify({ title: 'Binário', body: 'Não vale', payload: null })),
    }),
    () => ({ kind: 'empty text', data: '' }),
    () => ({ kind: 'deep nest', data: '['.repeat(NEST_DEPTH) + ']'.repeat(NEST_DEPTH) }),
    () => ({
      kind: 'deep nest under title',
      data: `{"title":${'{"a":'.repeat(NEST_DEPTH)}1${'}'.repeat(NEST_DEPTH)},"body":"B"}`,
    }),
  ];
  const huge = (): FuzzedFrame =>
    pick([
      { kind: 'huge text', data: 'x'.repeat(HUGE_FRAME_LENGTH) },
      { kind: 'huge binary', data: Buffer.alloc(HUGE_FRAME_LENGTH, 0xff) },
    ]);

  let good = 0;
  const notice = (extra: boolean): FuzzedFrame => {
    good += 1;
    const event = {
      title: `Aviso ${good}`,
      body: `Código ${good}: ${wellFormedText(int(20))}`,
      payload: pick([null, 'sms', 'outro']),
    };
    // Keys the app does not read ride along unnoticed.
    const sent = extra ? { ...event, extra: anyJson(), id: good } : event;
    return { kind: 'good notice', data: JSON.stringify(sent), notice: event };
  };

  return Array.from({ length: count }, () => {
    const roll = random();
    if (roll < 0.05) return notice(random() < 0.5);
    if (roll < 0.052) return huge();
    return pick(makers)();
  });
}
