/**
 * The browser's default font size, as the page's root element computes it (for example "20px"
 * when the reader chose a larger text size). react-native-web draws every text in pixels, so the
 * app has to read this once and scale its texts itself.
 */
export function readRootFontSize(): string | undefined {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return undefined;
  return getComputedStyle(document.documentElement).fontSize;
}
