import iconFontFile from '@assets/fonts/app-icons.ttf';
import { nextPaint } from './after_next_paint';
import { bundledFileUrl } from './bundled_file_url.web';
import { fontReadiness } from './font_readiness';

/** The family the icons draw with: the Material font cut down to the app's glyphs. */
export const ICON_FONT_FAMILY = 'material';

/**
 * Downloads the font and adds it to the page's fonts under the icons' family. The first icon
 * asks for it as its screen is built; the download waits for that screen's first frame, which
 * draws the icons' empty squares meanwhile.
 */
async function loadIconFont(): Promise<void> {
  await nextPaint();
  const face = new FontFace(ICON_FONT_FAMILY, `url(${bundledFileUrl(iconFontFile)})`);
  // The set's `add` is typed with the DOM's iterables, which this project's types leave out.
  (document.fonts as FontFaceSet & Pick<Set<FontFace>, 'add'>).add(await face.load());
}

/** Whether the icon font is in the page: the browser's own font loading, no loader library. */
export const useIconFont = fontReadiness(loadIconFont, () => false);
