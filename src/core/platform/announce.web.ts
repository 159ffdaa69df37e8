const REGION_ID = 'app-announcements';
/** Time for a screen reader to notice a region before its first words: one added and filled at once is often not read. */
const FILL_DELAY_MS = 100;

/** A polite live region of the page's own, out of sight, kept for every announcement. */
function liveRegion(): HTMLElement {
  const found = document.getElementById(REGION_ID);
  if (found) return found;
  const region = document.createElement('div');
  region.id = REGION_ID;
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  // Out of sight but in the accessibility tree, as a visually hidden text is written.
  region.style.cssText =
    'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0';
  document.body.appendChild(region);
  return region;
}

let pending: ReturnType<typeof setTimeout> | undefined;

/**
 * Has the screen reader say the text: it goes into the page's live region, emptied first so that
 * the same words said again are heard again.
 */
export function announce(text: string): void {
  const region = liveRegion();
  region.textContent = '';
  clearTimeout(pending);
  pending = setTimeout(() => {
    region.textContent = text;
  }, FILL_DELAY_MS);
}
