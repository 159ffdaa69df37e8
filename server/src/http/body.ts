/*
 * Turns an untyped JSON body into a typed object, driven by a shape that maps a key to the kind of
 * value it must hold. The shape works twice: the compiler derives the result type from it, and
 * readBody walks it at run time, testing values with fits and wording a failure with keyProblem.
 * The first key that fails ends the check with a 400, so callers can go straight on to ranges and
 * business rules.
 */
import { ApiError } from './api_error';

/** What a body key must hold; `?` marks a key that may be absent. */
type Kind =
  'text' | 'text?' | 'integer' | 'integer?' | 'number' | 'number?' | 'boolean?' | 'text|null?';

/**
 * The last branch takes whatever is left, here 'integer' and 'number', so a kind added to Kind
 * without its own branch would be typed as number without a compile error.
 */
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
  text: 'deve ser um texto',
  'text?': 'deve ser um texto',
  integer: 'deve ser um número inteiro',
  'integer?': 'deve ser um número inteiro',
  number: 'deve ser um número',
  'number?': 'deve ser um número',
  'boolean?': 'deve ser verdadeiro ou falso',
  'text|null?': 'deve ser um texto ou null',
};

// What the customer-facing keys are called in a message; the controls' keys go by their names.
const FIELD_NAMES: Record<string, string> = {
  email: 'o e-mail',
  password: 'a senha',
  full_name: 'o nome completo',
  cpf_cnpj: 'o CPF ou CNPJ',
  zip_code: 'o CEP',
  address: 'o endereço',
  number_address: 'o número do endereço',
  district: 'o bairro',
  value: 'o valor',
  method: 'a forma de pagamento',
  service: 'o serviço',
  country: 'o país',
  operator: 'a operadora',
  api: 'a opção de preço',
  quantity: 'a quantidade',
  id: 'o número comprado',
  purchased_id: 'o número comprado',
  notification_id: 'a notificação',
};

/** "Informe o valor." or "Confira o valor: deve ser um número." */
function keyProblem(key: string, kind: Kind, value: unknown): string {
  const name = FIELD_NAMES[key] ?? `o campo "${key}"`;
  return value === undefined ? `Informe ${name}.` : `Confira ${name}: ${DESCRIPTION[kind]}.`;
}

/**
 * Absence is settled first, by the `?` alone. A null is not absence: sent for a 'text?' key it
 * fails, and only 'text|null?' lets it through.
 */
function fits(kind: Kind, value: unknown): boolean {
  if (value === undefined) return kind.endsWith('?');
  switch (kind) {
    case 'text':
    case 'text?':
      return typeof value === 'string';
    case 'integer':
    case 'integer?':
      // Refuses 1.5, the text "3" and integers beyond 2^53 - 1, which a double cannot hold
      // exactly.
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
  // Walks the shape and not the body, so unknown keys are dropped and the shape's order decides
  // which problem is reported.
  for (const [key, kind] of Object.entries(shape)) {
    const value = record[key];
    if (!fits(kind, value)) throw new ApiError(400, { message: keyProblem(key, kind, value) });
    result[key] = value;
  }
  return result as BodyOf<S>;
}
