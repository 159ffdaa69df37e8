import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import sharp from 'sharp';

import { RENDERED_ASSETS, renderAsset, ROOT } from './render_assets';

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
});
