/**
 * Reads a colour written in hexadecimal as a 32-bit ARGB integer. A 6- or 7-character input
 * (RRGGBB, with or without "#") gets an opaque alpha byte; the first "#" is dropped.
 * Throws when the rest is not hexadecimal.
 */
export function strHexToInt(text: string): number {
  const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new Error(`Invalid hexadecimal colour: "${text}"`);
  return parseInt(digits, 16);
}
