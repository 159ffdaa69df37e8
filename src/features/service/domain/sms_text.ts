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

/**
 * How much of an SMS a bubble draws until the customer asks for the rest: ten joined SMS stay
 * under 1,600 characters, and laying out a text of hundreds of kilobytes stalls the screen.
 */
export const SMS_PREVIEW_LENGTH = 2_000;

/**
 * The start of a text longer than `length`, cut at its last blank within it so no word is cut in
 * two (hard at `length` when it has none); undefined when the whole text fits.
 */
export function smsPreview(text: string, length = SMS_PREVIEW_LENGTH): string | undefined {
  if (text.length <= length) return undefined;
  const blank = text.slice(0, length + 1).search(/\s\S*$/);
  return (blank > 0 ? text.slice(0, blank) : text.slice(0, length)).trimEnd();
}
