import { JsonBodyValue, JsonReal, JsonValue } from '@/core/domain/services/http_service';

/** JSON text of a body, writing each `JsonReal` with a fractional part. */
export function encodeJson(value: JsonBodyValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof JsonReal) return encodeReal(value.value);
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value).filter(([, item]) => item !== undefined);
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${encodeJson(item)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

function encodeReal(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = JSON.stringify(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

const JSON_TYPES = new Set(['application/json', 'text/json']);

/** True for application/json, text/json and any subtype ending in "+json". */
export function isJsonContentType(contentType: string | null | undefined): boolean {
  if (!contentType) return false;
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return JSON_TYPES.has(mediaType) || /^[^/]+\/[^/]*\+json$/.test(mediaType);
}

/** Decodes an answer body: JSON when non-empty and typed as JSON (text when it does not parse), else text. */
export function decodeBody(text: string, contentType: string | null | undefined): JsonValue {
  if (text === '' || !isJsonContentType(contentType)) return text;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return text;
  }
}
