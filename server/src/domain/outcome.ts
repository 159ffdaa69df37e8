/** Why a rule refused a request; the routes turn it into each endpoint's own answer. */
export type RefusalKind = 'invalid' | 'notFound' | 'conflict' | 'unauthorized';

/** Field name to its messages, in the order of the form. */
export type FieldErrors = Record<string, string[]>;

export interface Refusal {
  ok: false;
  kind: RefusalKind;
  message: string;
  fieldErrors?: FieldErrors;
}

export type Outcome<T> = { ok: true; value: T } | Refusal;

export function accept<T>(value: T): Outcome<T> {
  return { ok: true, value };
}

export function refuse(kind: RefusalKind, message: string, fieldErrors?: FieldErrors): Refusal {
  return fieldErrors ? { ok: false, kind, message, fieldErrors } : { ok: false, kind, message };
}
