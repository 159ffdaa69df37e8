/**
 * A decoded JSON value written as plain text, the way the "user" preference keeps the profile:
 * objects as "{key: value, ...}" in their order, lists as "[a, b]", texts without quotes and
 * null as "null".
 */
export function recordText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(recordText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${recordText(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
