import { readRootFontSize } from '@/core/platform/root_font_size';

/** The root font size every text size of the app was designed at. */
export const DESIGN_ROOT_FONT_SIZE = 16;
/**
 * Past this the phone-wide column cannot hold a row of options or the app bar's controls; the
 * browser's zoom still serves readers who need more.
 */
export const MAX_TEXT_SCALE = 2;
/** The size of a text that names none (React Native's own default). */
export const BODY_FONT_SIZE = 14;

/**
 * How much larger than designed the texts are drawn, from the root's computed font size ("20px").
 * Anything unreadable, and a size below the design's, leaves the texts as designed: the rows and
 * touch targets were drawn for that size.
 */
export function textScaleFromRootFontSize(rootFontSize: string | undefined): number {
  const pixels = rootFontSize === undefined ? NaN : Number.parseFloat(rootFontSize);
  if (!Number.isFinite(pixels) || pixels <= DESIGN_ROOT_FONT_SIZE) return 1;
  return Math.min(pixels / DESIGN_ROOT_FONT_SIZE, MAX_TEXT_SCALE);
}

/** Read once at start: a reader who changes the setting reloads the page, as on any site. */
export const textScale = textScaleFromRootFontSize(readRootFontSize());

/** A font size (or line height) of the design, at the reader's text size. */
export function scaledFont(size: number): number {
  return size * textScale;
}

/**
 * A fixed height that holds text (a list row, a strip), grown with the text so nothing in it is
 * clipped. Whole pixels, so that rows laid out by index line up.
 */
export function scaledLength(length: number): number {
  return Math.ceil(length * textScale);
}
