import jsQR from 'jsqr';

import { qrCodeRuns, type DarkRun } from './qr_code';

/** Every dark module of the runs, as "column,row". */
function darkModules(runs: DarkRun[]): Set<string> {
  const dark = new Set<string>();
  for (const { row, column, length } of runs)
    for (let at = column; at < column + length; at++) dark.add(`${at},${row}`);
  return dark;
}

/** Pixels per module, and the blank modules around the code that a reader needs. */
const PIXELS = 4;
const QUIET_MODULES = 4;

/** The code as a reader's camera would see it: black modules on white, RGBA. */
function picture(runs: DarkRun[], modules: number) {
  const side = (modules + 2 * QUIET_MODULES) * PIXELS;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const { row, column, length } of runs) {
    for (let y = (row + QUIET_MODULES) * PIXELS; y < (row + QUIET_MODULES + 1) * PIXELS; y++) {
      const from = (column + QUIET_MODULES) * PIXELS;
      for (let x = from; x < from + length * PIXELS; x++)
        pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { pixels, side };
}

/**
 * The error correction level the code says it has: the format information's top two bits, in
 * row 8 at columns 0 and 1, unmasked with 0b10 (L 01, M 00, Q 11, H 10).
 */
function correctionLevel(dark: Set<string>): string {
  const bits = (Number(dark.has('0,8')) ^ 1) * 2 + Number(dark.has('1,8'));
  return ['M', 'L', 'H', 'Q'][bits];
}

/** How many bytes a code of versions 1 to 10 holds at level L. */
const L_BYTE_CAPACITY = [17, 32, 53, 78, 106, 134, 154, 192, 230, 271];

/** Copy-and-paste Pix codes of the shapes the back end sends: a key, an amount, a dynamic link. */
const PIX_CODES = [
  [
    'a static code with a random key',
    '00020126580014br.gov.bcb.pix0136123e4567-e12b-12d1-a456-4266554400005204000053039865802BR5913Fulano de Tal6008BRASILIA62070503***63041D3D',
  ],
  [
    'a code with an amount and an accented name',
    '00020126360014br.gov.bcb.pix0114+55119876543215204000053039865406150.005802BR5920Loja São João Ltda.6009SAO PAULO62140510PEDIDO123463049F2A',
  ],
  [
    'a dynamic code with a link',
    '00020101021226940014br.gov.bcb.pix2572qr.pagamentos.example.com.br/pix/v2/cobv/9d36b84fc70b478fb95c12729b90ca255204000053039865406 49.905802BR5925RECARGAS DE NUMEROS LTDA6014RIO DE JANEIRO62070503***6304E1C0',
  ],
];

describe('qrCodeRuns', () => {
  it.each(PIX_CODES)('draws %s so that a reader reads it back, at level L', (_, pix) => {
    const code = qrCodeRuns(pix)!;
    const { pixels, side } = picture(code.runs, code.modules);
    const read = jsQR(pixels, side, side);
    expect(read).not.toBeNull();
    expect(Buffer.from(read!.binaryData).toString('utf8')).toBe(pix);
    expect(correctionLevel(darkModules(code.runs))).toBe('L');
    // Digits and capitals take fewer bits than bytes: no larger than the smallest version that
    // holds the text's bytes at level L, 17 + 4 modules a version.
    const bytes = Buffer.byteLength(pix, 'utf8');
    const byteVersion = L_BYTE_CAPACITY.findIndex((capacity) => capacity >= bytes) + 1;
    expect(read!.version).toBeLessThanOrEqual(byteVersion);
    expect(code.modules).toBe(17 + 4 * read!.version);
  });

  it('draws a version-1 code with its three finder patterns for a short text', () => {
    const code = qrCodeRuns('PIX')!;
    expect(code.modules).toBe(21);
    const dark = darkModules(code.runs);
    // Each finder is a 7×7 ring around a 3×3 square, with a light ring between them.
    for (const [left, top] of [
      [0, 0],
      [14, 0],
      [0, 14],
    ]) {
      expect(dark.has(`${left},${top}`)).toBe(true);
      expect(dark.has(`${left + 6},${top + 6}`)).toBe(true);
      expect(dark.has(`${left + 1},${top + 1}`)).toBe(false);
      expect(dark.has(`${left + 3},${top + 3}`)).toBe(true);
    }
  });

  it('joins neighbouring dark modules of a row into one run', () => {
    const { runs } = qrCodeRuns('PIX')!;
    // The top edge of the two upper finders: seven dark modules each.
    expect(runs[0]).toEqual({ row: 0, column: 0, length: 7 });
    expect(runs.filter((run) => run.row === 0).at(-1)).toEqual({ row: 0, column: 14, length: 7 });
    expect(runs.every((run) => run.length > 0)).toBe(true);
  });

  it('grows with a Pix copy-and-paste code', () => {
    const pix =
      '00020126580014br.gov.bcb.pix0136chave-ficticia52040000530398654047.205802BR6304ABCD';
    expect(qrCodeRuns(pix)!.modules).toBeGreaterThan(21);
  });

  it.each([
    ['an empty text', ''],
    ['a text beyond the largest code', 'x'.repeat(3000)],
  ])('answers nothing for %s instead of throwing', (_, text) => {
    expect(qrCodeRuns(text)).toBeUndefined();
  });
});
