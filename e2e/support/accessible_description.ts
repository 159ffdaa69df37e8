import type { Locator } from 'playwright-core';

/**
 * What a screen reader reads after a control's name: the texts its `aria-describedby` points
 * at, joined by blanks; empty when it points at none.
 */
export function descriptionOf(control: Locator): Promise<string> {
  return control.evaluate((element) =>
    (element.getAttribute('aria-describedby') ?? '')
      .split(/\s+/)
      .filter(Boolean)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' '),
  );
}
