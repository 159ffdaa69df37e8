import type { Page } from 'playwright-core';

/**
 * Texts and controls that a box cuts part of: a row of fixed height shorter than its text, or a
 * column narrower than a word. A text a box hides entirely (a strip waiting off screen, a row
 * scrolled away) does not count, nor does a text that ends in an ellipsis by design, nor one
 * that a scrolling box holds on the axis it scrolls (it can be brought into view).
 */
export async function clippedTexts(page: Page): Promise<string[]> {
  // The test runner's compiler names functions through a helper that the page lacks.
  await page.evaluate('globalThis.__name ??= (target) => target');
  return page.evaluate(() => {
    const cutByDesign = (style: CSSStyleDeclaration) =>
      style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const resting = (transform: string) =>
      transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)';
    const measured: [HTMLElement, string][] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (node.parentElement && text) measured.push([node.parentElement, text]);
    }
    for (const control of Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))) {
      measured.push([control, control.getAttribute('aria-label') ?? control.textContent ?? '']);
    }
    const found: string[] = [];
    for (const [element, text] of measured) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      let acrossX = true;
      let acrossY = true;
      for (let outer = element.parentElement; outer; outer = outer.parentElement) {
        const style = getComputedStyle(outer);
        // A moving strip is between its places: it is measured where it rests.
        if (!resting(style.transform) || cutByDesign(style)) break;
        const frame = outer.getBoundingClientRect();
        const apart =
          box.right <= frame.left ||
          box.left >= frame.right ||
          box.bottom <= frame.top ||
          box.top >= frame.bottom;
        if (apart && (clips(style.overflowX) || clips(style.overflowY))) break;
        const sideways = Math.max(frame.left - box.left, box.right - frame.right);
        const upright = Math.max(frame.top - box.top, box.bottom - frame.bottom);
        const cutX = acrossX && clips(style.overflowX) && sideways > 1;
        const cutY = acrossY && clips(style.overflowY) && upright > 1;
        if (cutX || cutY) {
          found.push(`"${text.slice(0, 40)}" runs ${Math.round(cutX ? sideways : upright)} px out`);
          break;
        }
        acrossX &&= !scrolls(style.overflowX);
        acrossY &&= !scrolls(style.overflowY);
      }
    }
    return found;
  });
}

/** The font size in CSS pixels of the first element that shows exactly this text. */
export function fontSizeOf(page: Page, text: string): Promise<number> {
  return page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
}
