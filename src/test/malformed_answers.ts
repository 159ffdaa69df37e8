import { ScriptedAnswer } from './scripted_server';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** One wrong shape of an answer, ready for `ScriptedServer.answer`. */
export interface MalformedAnswer {
  label: string;
  answer: ScriptedAnswer;
  /**
   * Where the sample was changed ("data[0].id"), or null when the whole body was. A reader that
   * hands that key on unread may still succeed.
   */
  path: string | null;
  /** The change kept every type (a huge text for a text): a reader may accept it as it is. */
  keepsTypes: boolean;
}

// A stand-in of each JSON type, to put where another type belongs.
const STAND_INS: [string, Json][] = [
  ['null', null],
  ['a boolean', true],
  ['a number', 7],
  ['a text', 'texto'],
  ['a list', []],
  ['an object', {}],
];

const HUGE_TEXT_LENGTH = 2_000_000;
// Deep enough to break any reader that walks a value by recursion.
const NEST_DEPTH = 50_000;

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><hr><center>nginx</center></body></html>';

function typeOf(value: Json): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'boolean':
      return 'a boolean';
    case 'number':
      return 'a number';
    case 'string':
      return 'a text';
    default:
      return 'an object';
  }
}

/** Every key of the sample, nested ones included; a list is entered through its first element. */
function keyPaths(value: Json, prefix: (string | number)[] = []): (string | number)[][] {
  if (Array.isArray(value)) {
    return value.length > 0 ? [[...prefix, 0], ...keyPaths(value[0], [...prefix, 0])] : [];
  }
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) => [
    [...prefix, key],
    ...keyPaths(inner, [...prefix, key]),
  ]);
}

function pathText(path: (string | number)[]): string {
  return path
    .map((step, index) =>
      typeof step === 'number' ? `[${step}]` : index === 0 ? step : `.${step}`,
    )
    .join('');
}

function valueAt(sample: Json, path: (string | number)[]): Json {
  return path.reduce<Json>((value, step) => (value as Record<string, Json>)[step], sample);
}

/** A copy of the sample with the value at `path` replaced, or removed when `next` is undefined. */
function changedAt(sample: Json, path: (string | number)[], next: Json | undefined): Json {
  const copy = structuredClone(sample);
  const parent = valueAt(copy, path.slice(0, -1)) as Record<string | number, Json> | Json[];
  const last = path[path.length - 1];
  if (next !== undefined) (parent as Record<string | number, Json>)[last] = next;
  else if (Array.isArray(parent)) parent.splice(Number(last), 1);
  else delete parent[last];
  return copy;
}

const json = (body: Json, status: number): ScriptedAnswer => ({ status, body });

const jsonText = (text: string, status: number): ScriptedAnswer => ({
  status,
  contentType: 'application/json',
  body: text,
});

/** Changes of one key at a time: gone, or holding each other JSON type. */
function keyChanges(sample: Json, status: number): MalformedAnswer[] {
  return keyPaths(sample).flatMap((path) => {
    const where = pathText(path);
    const original = valueAt(sample, path);
    const missing: MalformedAnswer = {
      label: `${where} missing`,
      answer: json(changedAt(sample, path, undefined), status),
      path: where,
      // Without its element, a list is still a list: an empty one.
      keepsTypes: typeof path[path.length - 1] === 'number',
    };
    const retyped = STAND_INS.filter(([type]) => type !== typeOf(original)).map(
      ([type, standIn]): MalformedAnswer => ({
        label: `${where} holding ${type}`,
        answer: json(changedAt(sample, path, standIn), status),
        path: where,
        keepsTypes: false,
      }),
    );
    const changes = [missing, ...retyped];
    if (typeof original === 'string') {
      changes.push({
        label: `${where} holding a huge text`,
        answer: json(changedAt(sample, path, 'x'.repeat(HUGE_TEXT_LENGTH)), status),
        path: where,
        keepsTypes: true,
      });
    }
    if (original !== null && typeof original === 'object') {
      changes.push({
        label: `${where} holding a deep nest`,
        answer: jsonText(
          JSON.stringify(changedAt(sample, path, '§')).replace(
            '"§"',
            '['.repeat(NEST_DEPTH) + ']'.repeat(NEST_DEPTH),
          ),
          status,
        ),
        path: where,
        keepsTypes: false,
      });
    }
    return changes;
  });
}

/** Changes of the whole body: a wrong kind of value, broken text, another format. */
function bodyChanges(sample: Json, status: number): MalformedAnswer[] {
  const text = JSON.stringify(sample);
  const whole = (label: string, answer: ScriptedAnswer): MalformedAnswer => ({
    label,
    answer,
    path: null,
    keepsTypes: false,
  });
  return [
    whole('a body of JSON null', json(null, status)),
    whole('an empty body', jsonText('', status)),
    whole('a body cut in half', jsonText(text.slice(0, Math.floor(text.length / 2)), status)),
    whole('a body of one brace', jsonText('{', status)),
    whole('a list where the record belongs', json([sample], status)),
    whole('a body of a bare text', json('texto', status)),
    whole('a body of a bare number', json(7, status)),
    whole('a body of true', json(true, status)),
    whole('a huge text as the body', json('x'.repeat(HUGE_TEXT_LENGTH), status)),
    whole(
      'a deep nest as the body',
      jsonText('['.repeat(NEST_DEPTH) + ']'.repeat(NEST_DEPTH), status),
    ),
    whole('an HTML error page', {
      status,
      contentType: 'text/html; charset=utf-8',
      body: HTML_ERROR_PAGE,
    }),
    whole('the right JSON sent as text/plain', { status, contentType: 'text/plain', body: text }),
    whole('the right JSON sent as text/html', { status, contentType: 'text/html', body: text }),
    whole('bytes that are not UTF-8', {
      status,
      contentType: 'application/json',
      body: Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x3a, 0xc3, 0x7d]),
    }),
  ];
}

/**
 * Wrong shapes of a JSON answer, made from a good sample of it: each key missing or holding each
 * other JSON type (null data among them), a huge text, a deep nest, an empty, cut or non-JSON
 * body, a list for the record, an HTML error page and a wrong content type. All go out with
 * `status` (200 unless told), so the same shapes test the reading of error answers too.
 */
export function malformedAnswers(sample: Json, status = 200): MalformedAnswer[] {
  return [...keyChanges(sample, status), ...bodyChanges(sample, status)];
}
