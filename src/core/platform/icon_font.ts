import { isLoaded, loadAsync } from 'expo-font';

import iconFontFile from '@assets/fonts/app-icons.ttf';
import { fontReadiness } from './font_readiness';

/** The family the icons draw with: the Material font cut down to the app's glyphs. */
export const ICON_FONT_FAMILY = 'material';

/** Whether the icon font is loaded; the phones register it with expo-font. */
export const useIconFont = fontReadiness(
  () => loadAsync({ [ICON_FONT_FAMILY]: iconFontFile }),
  () => isLoaded(ICON_FONT_FAMILY),
);
