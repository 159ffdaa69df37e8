import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import sharp from 'sharp';

import { MASKABLE_SAFE_DIAMETER, RENDERED_ASSETS, renderAsset, ROOT } from './render_assets';

// The bitmaps in the repository are what their sources render to: a source edited without
// `npm run assets`, or a bitmap edited by hand, shows here as a picture that moved.
const MEAN_DIFFERENCE_LIMIT = 1;

async function pixels(input: Buffer | string, alpha: boolean) {
  const image = sharp(input);
  return (alpha ? image.ensureAlpha() : image.removeAlpha())
    .raw()
    .toBuffer({ resolveWithObject: true });
}

describe('rendered assets', () => {
  for (const asset of RENDERED_ASSETS) {
    test(`${asset.target} is its source drawn at ${asset.width}×${asset.height}`, async () => {
      const kept = await pixels(join(ROOT, asset.target), asset.alpha);
      const drawn = await pixels(await renderAsset(asset), asset.alpha);
      assert.deepEqual(
        [kept.info.width, kept.info.height, kept.info.channels],
        [asset.width, asset.height, asset.alpha ? 4 : 3],
      );
      assert.deepEqual([drawn.info.width, drawn.info.height], [asset.width, asset.height]);
      let total = 0;
      for (let i = 0; i < kept.data.length; i++) total += Math.abs(kept.data[i] - drawn.data[i]);
      assert.ok(
        total / kept.data.length < MEAN_DIFFERENCE_LIMIT,
        `mean difference ${(total / kept.data.length).toFixed(2)} per channel`,
      );
    });
  }

  // An icon's backdrop is the app's colour right up to the drawing: a launcher that cuts a
  // maskable icon to its safe circle cuts no part of the logo.
  for (const asset of RENDERED_ASSETS.filter((rendered) => rendered.backdrop)) {
    test(`${asset.target} draws nothing but its backdrop outside the drawing's square`, async () => {
      const { color, fill } = asset.backdrop!;
      const expected = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
      const { data, info } = await pixels(join(ROOT, asset.target), false);
      const margin = (asset.width * (1 - fill)) / 2;
      let strays = 0;
      for (let y = 0; y < info.height; y++) {
        for (let x = 0; x < info.width; x++) {
          const inside = Math.min(x + 0.5, y + 0.5, info.width - x - 0.5, info.height - y - 0.5);
          if (inside > margin) continue;
          const at = (y * info.width + x) * 3;
          if (expected.some((value, channel) => Math.abs(data[at + channel] - value) > 1)) strays++;
        }
      }
      assert.equal(strays, 0, `${strays} pixels of the backdrop's band are not ${color}`);
    });
  }

  test("the maskable icon's drawing fits inside the safe circle", () => {
    const maskable = RENDERED_ASSETS.find((asset) => asset.target.includes('maskable'));
    assert.ok(maskable?.backdrop, 'no maskable icon is rendered');
    assert.ok(maskable.backdrop.fill * Math.SQRT2 <= MASKABLE_SAFE_DIAMETER + 1e-9);
  });
});
