import type { Locator, Page } from 'playwright-core';

/** How deep inside a control's edge its focus ring is looked for, in CSS pixels. */
const RING_DEPTH = 6;
/** WCAG's least contrast for a control's parts and for a focus indicator. */
const RING_CONTRAST = 3;

/**
 * How much of a control's edge the keyboard's focus ring marks: the share, on the control's
 * weakest side, of the points along its edge where some pixel within `RING_DEPTH` of it changes
 * by at least 3:1 between the control unfocused and focused (WCAG's focus-appearance measure:
 * the ring against what was drawn there before). The corners are left out, as a rounded ring
 * runs inside them. `focus` moves the focus onto the control (by the keyboard).
 */
export async function focusRingCoverage(
  page: Page,
  control: Locator,
  focus: () => Promise<void>,
): Promise<number> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // In view first, so that the focus does not scroll it between the two pictures.
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('The control is not on the screen');
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
  const before = await page.screenshot({ clip, animations: 'disabled' });
  await focus();
  const moved = await control.boundingBox();
  if (moved?.x !== box.x || moved.y !== box.y)
    throw new Error('The control moved as it took the focus');
  const after = await page.screenshot({ clip, animations: 'disabled' });
  // The test runner's compiler names functions through a helper that the page lacks.
  await page.evaluate('globalThis.__name ??= (target) => target');
  return page.evaluate(
    async ({ before, after, width, depth, needed }) => {
      const pixelsOf = async (png: string) => {
        const picture = new Image();
        picture.src = `data:image/png;base64,${png}`;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = picture.naturalWidth;
        canvas.height = picture.naturalHeight;
        const drawing = canvas.getContext('2d');
        if (!drawing) throw new Error('no 2D canvas');
        drawing.drawImage(picture, 0, 0);
        return drawing.getImageData(0, 0, canvas.width, canvas.height);
      };
      const was = await pixelsOf(before);
      const is = await pixelsOf(after);
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (data: Uint8ClampedArray, i: number) =>
        0.2126 * channel(data[i]) + 0.7152 * channel(data[i + 1]) + 0.0722 * channel(data[i + 2]);
      const w = is.width;
      const h = is.height;
      const changed = (x: number, y: number) => {
        const i = (y * w + x) * 4;
        const a = luminance(was.data, i);
        const b = luminance(is.data, i);
        return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05) >= needed;
      };
      const scale = w / width;
      const band = Math.min(Math.round(depth * scale), Math.floor(Math.min(w, h) / 2));
      // Leave out the corners: as far in as the band goes, and a rounded edge's curve.
      const corner = Math.min(band * 3, Math.floor(Math.min(w, h) / 2) - 1);
      const side = (length: number, marked: (along: number, depthIn: number) => boolean) => {
        let covered = 0;
        let total = 0;
        for (let along = corner; along < length - corner; along++) {
          total += 1;
          for (let d = 0; d < band; d++) {
            if (marked(along, d)) {
              covered += 1;
              break;
            }
          }
        }
        return total === 0 ? 0 : covered / total;
      };
      return Math.min(
        side(w, (x, d) => changed(x, d)),
        side(w, (x, d) => changed(x, h - 1 - d)),
        side(h, (y, d) => changed(d, y)),
        side(h, (y, d) => changed(w - 1 - d, y)),
      );
    },
    {
      before: before.toString('base64'),
      after: after.toString('base64'),
      width: box.width,
      depth: RING_DEPTH,
      needed: RING_CONTRAST,
    },
  );
}
