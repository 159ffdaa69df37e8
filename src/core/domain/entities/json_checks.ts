/** Type checks for decoded JSON records; each throws an error naming the offending key. */

export type JsonObject = { [key: string]: unknown };

/**
 * Carries the offending key as a field as well as in the message: a text under "state_id" read by
 * requireInt gives '"state_id" must be an integer'.
 */
export class RecordShapeError extends Error {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`"${key}" must be ${expected}`);
    this.name = 'RecordShapeError';
  }
}

/**
 * Null and arrays need their own tests because typeof answers "object" for both.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Takes the value itself, not the record holding it; the key serves only to name it in the error.
 */
export function requireObject(value: unknown, key: string): JsonObject {
  if (!isJsonObject(value)) throw new RecordShapeError(key, 'an object');
  return value;
}

export function requireList(value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) throw new RecordShapeError(key, 'a list');
  return value;
}

export function requireText(record: JsonObject, key: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new RecordShapeError(key, 'text');
  return value;
}

/**
 * A missing key and an explicit null both come back as null; an empty text is still text and is
 * returned as it is.
 */
export function optionalText(record: JsonObject, key: string): string | null {
  const value = record[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new RecordShapeError(key, 'text or null');
  return value;
}

/**
 * Nothing is converted: 12 passes, while 12.5 and the text "12" throw.
 */
export function requireInt(record: JsonObject, key: string): number {
  const value = record[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RecordShapeError(key, 'an integer');
  }
  return value;
}

export function optionalInt(record: JsonObject, key: string): number | null {
  const value = record[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RecordShapeError(key, 'an integer or null');
  }
  return value;
}

/** Any finite JSON number: JavaScript cannot tell 12 from 12.0. */
export function requireNumber(record: JsonObject, key: string): number {
  const value = record[key];
  // The finite check matters even for parsed JSON, since JSON.parse turns an overlong number such
  // as 1e999 into Infinity.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RecordShapeError(key, 'a number');
  }
  return value;
}

export function requireBoolean(record: JsonObject, key: string): boolean {
  const value = record[key];
  if (typeof value !== 'boolean') throw new RecordShapeError(key, 'a boolean');
  return value;
}
