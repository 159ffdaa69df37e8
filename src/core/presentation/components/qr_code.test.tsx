import { qrCodeRuns, type DarkRun } from './qr_code';

/** Every dark module of the runs, as "column,row". */
function darkModules(runs: DarkRun[]): Set<string> {
  const dark = new Set<string>();
  for (const { row, column, length } of runs)
    for (let at = column; at < column + length; at++) dark.add(`${at},${row}`);
  return dark;
}

describe('qrCodeRuns', () => {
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
