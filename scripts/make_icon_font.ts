// `npm run icon-font`: cuts the Material icon font down to the glyphs the app shows, for the web
// and the native bundles alike. The result is checked in, so that a build needs no install script;
// `make_icon_font.test.ts` fails when it no longer matches the glyph list.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';

import { APP_ICON_GLYPHS } from '../src/core/presentation/components/app_icon_glyphs';

const ROOT = resolve(__dirname, '..');
export const MATERIAL_FONT = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
export const APP_ICON_FONT = join(ROOT, 'assets/fonts/app-icons.ttf');

/** The subset of the Material font that draws `APP_ICON_GLYPHS`, as a TrueType file. */
export function makeIconFont(): Promise<Buffer> {
  const text = String.fromCodePoint(...Object.values(APP_ICON_GLYPHS));
  return subsetFont(readFileSync(MATERIAL_FONT), text, { targetFormat: 'sfnt' });
}

if (require.main === module) {
  void makeIconFont().then((font) => {
    writeFileSync(APP_ICON_FONT, font);
    console.log(`${APP_ICON_FONT}: ${font.byteLength} bytes`);
  });
}
