// `npm run lottie-files`: packs each Lottie JSON source under assets/lottie/ into a dotLottie file
// (a zip of a manifest and the animation) beside it. The apps load the .lottie files as assets, so
// the animations are not compiled into the JavaScript bundles. The results are checked in;
// `make_lottie_files.test.ts` fails when one no longer matches its source.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { strToU8, zipSync } from 'fflate';

export const LOTTIE_FOLDER = join(resolve(__dirname, '..'), 'assets', 'lottie');
/** A fixed local date in every entry (zip dates have no zone), so the same sources give the same bytes. */
const ENTRY_DATE = new Date(2000, 0, 1);

/** The JSON sources, by animation name. */
export function lottieSources(): string[] {
  return readdirSync(LOTTIE_FOLDER)
    .filter((name) => name.endsWith('.json'))
    .map((name) => basename(name, '.json'))
    .sort();
}

/** The dotLottie file of one source: its manifest and the animation, compacted. */
export function makeLottieFile(name: string): Uint8Array {
  const animation = JSON.parse(readFileSync(join(LOTTIE_FOLDER, `${name}.json`), 'utf8'));
  const manifest = { version: '1', generator: 'make_lottie_files', animations: [{ id: name }] };
  return zipSync(
    {
      'manifest.json': strToU8(JSON.stringify(manifest)),
      [`animations/${name}.json`]: strToU8(JSON.stringify(animation)),
    },
    { level: 9, mtime: ENTRY_DATE },
  );
}

if (require.main === module) {
  for (const name of lottieSources()) {
    const file = makeLottieFile(name);
    writeFileSync(join(LOTTIE_FOLDER, `${name}.lottie`), file);
    console.log(`${name}.lottie: ${file.byteLength} bytes`);
  }
}
