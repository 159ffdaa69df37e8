import { ApiError } from './api_error';

/** What a body key must hold; `?` marks a key that may be absent. */
type Kind =
  'text' | 'text?' | 'integer' | 'integer?' | 'number' | 'number?' | 'boolean?' | 'text|null?';

type ValueOf<K extends Kind> = K extends 'text'
  ? string
  : K extends 'text?'
    ? string | undefined
    : K extends 'boolean?'
      ? boolean | undefined
      : K extends 'text|null?'
        ? string | null | undefined
        : K extends 'integer?' | 'number?'
          ? number | undefined
          : number;

export type Shape = Record<string, Kind>;
export type BodyOf<S extends Shape> = { [K in keyof S]: ValueOf<S[K]> };

const DESCRIPTION: Record<Kind, string> = {
  text: 'um texto',
  'text?': 'um texto',
  integer: 'um número inteiro',
  'integer?': 'um número inteiro',
  number: 'um número',
  'number?': 'um número',
  'boolean?': 'verdadeiro ou falso',
  'text|null?': 'um texto ou null',
};

function fits(kind: Kind, value: unknown): boolean {
  if (value === undefined) return kind.endsWith('?');
  switch (kind) {
    case 'text':
    case 'text?':
      return typeof value === 'string';
    case 'integer':
    case 'integer?':
      return Number.isSafeInteger(value);
    case 'number':
    case 'number?':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean?':
      return typeof value === 'boolean';
    case 'text|null?':
      return value === null || typeof value === 'string';
  }
}

/** Checks a JSON body against its shape; anything else is a 400 naming the first bad key. */
export function readBody<S extends Shape>(body: unknown, shape: S): BodyOf<S> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ApiError(400, { message: 'O corpo da requisição deve ser um objeto JSON.' });
  }
  const record = body as Record<string, unknown>;
  const result: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(shape)) {
    const value = record[key];
    if (!fits(kind, value)) {
      const problem = value === undefined ? 'é obrigatório' : `deve ser ${DESCRIPTION[kind]}`;
      throw new ApiError(400, { message: `Requisição inválida: o campo "${key}" ${problem}.` });
    }
    result[key] = value;
  }
  return result as BodyOf<S>;
}
