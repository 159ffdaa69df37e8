/**
 * A decoded JSON value written out as the profile copy under the "user" preference keeps it:
 * objects as "{key: value, ...}" in their own order, lists as "[a, b]", texts without quotes and
 * an absent value as null.
 */
export function recordText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(recordText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value).map(([key, entry]) => `${key}: ${recordText(entry)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
