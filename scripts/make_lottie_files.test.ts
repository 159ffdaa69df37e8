/*
 * Registers one test per name from `lottieSources`, holding each checked-in archive against
 * `makeLottieFile` and then against its JSON source.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { strFromU8, unzipSync } from 'fflate';

import { LOTTIE_FOLDER, lottieSources, makeLottieFile } from './make_lottie_files';

describe('the dotLottie files', () => {
  for (const name of lottieSources()) {
    test(`${name}.lottie is what the script makes from ${name}.json today`, () => {
      const checkedIn = readFileSync(join(LOTTIE_FOLDER, `${name}.lottie`));
      // Strict `deepEqual` also compares prototypes, so the `Buffer` is copied into a plain
      // `Uint8Array`.
      assert.deepEqual(new Uint8Array(checkedIn), makeLottieFile(name));
      const entries = unzipSync(new Uint8Array(checkedIn));
      const manifest = JSON.parse(strFromU8(entries['manifest.json']));
      assert.deepEqual(
        manifest.animations.map((animation: { id: string }) => animation.id),
        [name],
      );
      // Both sides are parsed, so whitespace differences between source and archive do not matter
      // here.
      assert.deepEqual(
        JSON.parse(strFromU8(entries[`animations/${name}.json`])),
        JSON.parse(readFileSync(join(LOTTIE_FOLDER, `${name}.json`), 'utf8')),
      );
    });
  }
});
