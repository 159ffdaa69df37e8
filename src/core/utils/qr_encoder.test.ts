import { create } from 'qrcode/lib/core/qrcode';

import { encodeQrCode } from './qr_encoder';

const PIX =
  '00020126580014br.gov.bcb.pix0136123e4567-e12b-12d1-a456-4266554400005204000053039865802BR' +
  '5913Fulano de Tal6008BRASILIA62070503***63041D3D';

/** The general encoder's symbol for the same text, mode and level: the reference. */
function reference(text: string) {
  return create([{ data: text, mode: 'byte' }], { errorCorrectionLevel: 'L' });
}

describe('encodeQrCode', () => {
  it.each([
    ['one letter (version 1)', 'a'],
    ['the most version 1 holds', 'x'.repeat(17)],
    ['one byte more (version 2)', 'x'.repeat(18)],
    ['accents and other scripts, as UTF-8', 'ação çã ü 日本 💸'],
    ['a Pix copy-and-paste code (version 7, with version information)', PIX],
    ['blocks of two lengths (version 11)', 'y'.repeat(300)],
    ['a 16-bit length (version 22)', 'z'.repeat(1000)],
    ['the most the largest version holds (version 40)', 'w'.repeat(2953)],
  ])('draws %s module for module as the reference encoder', (_, text) => {
    const expected = reference(text);
    const symbol = encodeQrCode(text)!;
    expect(symbol.size).toBe(expected.modules.size);
    expect(symbol.size).toBe(expected.version * 4 + 17);
    expect(Array.from(symbol.modules)).toEqual(Array.from(expected.modules.data));
  });

  it.each([
    ['an empty text', ''],
    ['a text beyond the largest version', 'w'.repeat(2954)],
  ])('answers nothing for %s', (_, text) => {
    expect(encodeQrCode(text)).toBeUndefined();
  });
});
