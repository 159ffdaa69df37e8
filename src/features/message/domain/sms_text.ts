/**
 * Marks that change how a text is drawn or hide in it without being seen: bidi embeddings,
 * overrides and isolates, the directional marks, zero-width blanks and joiners, the soft hyphen.
 * An override can draw "123456" for the characters "654321", so a text is read without them.
 */
const INVISIBLE_MARKS =
  /[\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/g;

/** The SMS as the customer should read and copy it: without invisible or reordering marks. */
export function visibleSmsText(sms: string): string {
  return sms.replace(INVISIBLE_MARKS, '');
}
