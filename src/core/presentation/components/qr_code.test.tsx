import { qrCodePath } from './qr_code';

/** The dark modules of a path made of `M{column} {row}h1v1h-1z` squares. */
function darkModules(path: string): Set<string> {
  return new Set([...path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)].map(([, x, y]) => `${x},${y}`));
}

describe('qrCodePath', () => {
  it('draws a version-1 code with its three finder patterns for a short text', () => {
    const code = qrCodePath('PIX')!;
    expect(code.modules).toBe(21);
    const dark = darkModules(code.path);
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

  it('grows with a Pix copy-and-paste code', () => {
    const pix =
      '00020126580014br.gov.bcb.pix0136chave-ficticia52040000530398654047.205802BR6304ABCD';
    expect(qrCodePath(pix)!.modules).toBeGreaterThan(21);
  });

  it.each([
    ['an empty text', ''],
    ['a text beyond the largest code', 'x'.repeat(3000)],
  ])('answers nothing for %s instead of throwing', (_, text) => {
    expect(qrCodePath(text)).toBeUndefined();
  });
});
