/** Characters a customer's name, address or e-mail may not hold, even where they pass other checks. */

// Control characters (NUL included), lone surrogate halves and the marks, embeddings, overrides
// and isolates that reorder how a text is displayed.
const UNSAFE = /[\p{Cc}\p{Cs}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

/** True when the text holds none of the characters above. */
export function isSafeText(text: string): boolean {
  return !UNSAFE.test(text);
}

// Scripts whose letters are mistaken for one another (Latin "e" and Cyrillic "е", and so on).
const SCRIPTS: [string, RegExp][] = [
  ['Latin', /\p{Script=Latin}/u],
  ['Cyrillic', /\p{Script=Cyrillic}/u],
  ['Greek', /\p{Script=Greek}/u],
  ['Armenian', /\p{Script=Armenian}/u],
  ['Cherokee', /\p{Script=Cherokee}/u],
];

function scriptOf(letter: string): string {
  return SCRIPTS.find(([, pattern]) => pattern.test(letter))?.[0] ?? 'other';
}

/** True when the letters of the text come from more than one script, as in a look-alike e-mail. */
export function mixesScripts(text: string): boolean {
  const scripts = new Set<string>();
  for (const letter of text.match(/\p{L}/gu) ?? []) scripts.add(scriptOf(letter));
  return scripts.size > 1;
}
