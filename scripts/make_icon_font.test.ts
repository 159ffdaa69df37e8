/*
 * Compares the checked-in icon font byte for byte with a fresh `makeIconFont` run, then reads its
 * character map straight from the binary. `mappedCodePoints` finds `cmap` in the table directory
 * and lists the code points of the first format 4 subtable, in segment order. The full Material
 * font goes through the same reader.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import { APP_ICON_FONT, makeIconFont, MATERIAL_FONT } from './make_icon_font';

/** The code points a TrueType font's Unicode map (format 4) draws, each with a glyph. */
function mappedCodePoints(font: Buffer): number[] {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let table = 0; table < tables; table++) {
    const record = 12 + table * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  assert.notEqual(cmap, -1, 'the font has no character map');
  const subtables = font.readUInt16BE(cmap + 2);
  for (let index = 0; index < subtables; index++) {
    // Subtable offsets count from the start of `cmap`, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + index * 8 + 4);
    if (font.readUInt16BE(at) !== 4) continue;
    const segments = font.readUInt16BE(at + 6) / 2;
    const ends = at + 14;
    // The extra 2 bytes skip the padding word between the end and start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    const points: number[] = [];
    for (let segment = 0; segment < segments; segment++) {
      const end = font.readUInt16BE(ends + segment * 2);
      const start = font.readUInt16BE(starts + segment * 2);
      const delta = font.readInt16BE(deltas + segment * 2);
      const rangeAt = ranges + segment * 2;
      const range = font.readUInt16BE(rangeAt);
      for (let point = start; point <= end && point !== 0xffff; point++) {
        // A non-zero range offset counts from its own position in the file. Otherwise the sum
        // wraps at 16 bits: 0xE000 + 0x2001 = 0x10001 gives glyph 1.
        const glyph = range
          ? font.readUInt16BE(rangeAt + range + (point - start) * 2)
          : (point + delta) & 0xffff;
        // Glyph 0 is the missing-glyph box, so such a point is not drawn.
        if (glyph !== 0) points.push(point);
      }
    }
    return points;
  }
  throw new Error('the font has no format 4 character map');
}

describe('the app icon font', () => {
  test('the checked-in font is what the script makes from the glyph list today', async () => {
    assert.deepEqual(readFileSync(APP_ICON_FONT), await makeIconFont());
  });

  test('it draws exactly the app glyphs, at a small part of the full font', async () => {
    const { APP_ICON_GLYPHS } = await import('../src/core/presentation/components/app_icon_glyphs');
    const font = readFileSync(APP_ICON_FONT);
    assert.deepEqual(
      mappedCodePoints(font),
      Object.values(APP_ICON_GLYPHS).sort((a, b) => a - b),
    );
    assert.ok(mappedCodePoints(readFileSync(MATERIAL_FONT)).length > 2_000);
    assert.ok(font.byteLength * 20 < readFileSync(MATERIAL_FONT).byteLength);
  });
});
