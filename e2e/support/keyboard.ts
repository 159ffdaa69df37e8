import type { Page } from 'playwright-core';

/** The accessible name of the focused element: its label, or its text. */
export function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return '';
    return (active.getAttribute('aria-label') ?? active.textContent ?? '').trim();
  });
}

/**
 * Presses Tab (or Shift+Tab) until the focused control's name matches, as a keyboard user walks
 * to a control; fails after `limit` presses.
 */
export async function tabTo(
  page: Page,
  name: string | RegExp,
  { limit = 60, backwards = false }: { limit?: number; backwards?: boolean } = {},
): Promise<void> {
  const matches = (found: string) => (typeof name === 'string' ? found === name : name.test(found));
  const seen: string[] = [];
  for (let press = 0; press < limit; press += 1) {
    const found = await focusedName(page);
    if (matches(found)) return;
    seen.push(found);
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${String(name)}; it went through ${JSON.stringify(seen)}`);
}

/** Whether the focus is inside the last element that matches `selector` (the topmost overlay). */
export function focusIsInsideLast(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((css) => {
    const areas = document.querySelectorAll(css);
    const top = areas[areas.length - 1];
    return Boolean(top && document.activeElement && top.contains(document.activeElement));
  }, selector);
}
