// A deep import: the package's index is CommonJS, so on native it would bundle every icon set's
// glyph map (some 350 KB of Hermes bytecode) whatever is used.
import createIconSet from '@expo/vector-icons/createIconSet';

import appIconFont from '@assets/fonts/app-icons.ttf';
import { APP_ICON_GLYPHS } from './app_icon_glyphs';

export { APP_ICON_GLYPHS };
export type AppIconName = keyof typeof APP_ICON_GLYPHS;

/**
 * A Material icon (`name`, `size`, `color`), drawn with the Material font cut down to the app's
 * glyphs (`scripts/make_icon_font.ts`).
 */
export const AppIcon = createIconSet(APP_ICON_GLYPHS, 'material', appIconFont);
