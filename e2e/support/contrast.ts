import type { Page } from 'playwright-core';

/** A text that falls short of WCAG AA on what is drawn behind it. */
export interface ContrastShortfall {
  text: string;
  ratio: number;
  needed: number;
}

const MARK = 'data-contrast-text';

/**
 * Checks every visible text of the page against WCAG AA: 4.5:1, or 3:1 for large text (24 px, or
 * 18.66 px bold). The text's colour comes from its computed style; what lies behind it is read
 * from a screenshot of the page taken with every text made transparent, so that pictures and
 * gradients count as drawn. Each text is measured against the pixel behind it that is worst for
 * it. Answers the texts that fall short, and how many texts were measured.
 */
export async function contrastShortfalls(
  page: Page,
): Promise<{ measured: number; shortfalls: ContrastShortfall[] }> {
  // The test runner's compiler names functions through a helper that the page lacks.
  await page.evaluate('globalThis.__name ??= (target) => target');
  const count = await page.evaluate((mark) => {
    let index = 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent?.trim() || element.hasAttribute(mark)) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      const onScreen =
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth;
      if (!onScreen || style.visibility === 'hidden') continue;
      // A text under a transparent box (a panel faded out) is not seen.
      let shown = true;
      for (let box: Element | null = element; box && shown; box = box.parentElement) {
        shown = Number(getComputedStyle(box).opacity) > 0;
      }
      if (!shown) continue;
      element.setAttribute(mark, String(index));
      index += 1;
    }
    return index;
  }, MARK);
  const colours = await page.evaluate((mark) => {
    const found: { text: string; colour: string; size: number; weight: number }[] = [];
    for (const element of Array.from(document.querySelectorAll(`[${mark}]`))) {
      const style = getComputedStyle(element);
      found[Number(element.getAttribute(mark))] = {
        text: (element.textContent ?? '').trim().slice(0, 60),
        colour: style.color,
        size: parseFloat(style.fontSize),
        weight: Number(style.fontWeight) || 400,
      };
    }
    const hide = document.createElement('style');
    hide.id = 'contrast-hide-texts';
    hide.textContent = `[${mark}] { color: transparent !important; text-shadow: none !important; }`;
    document.head.appendChild(hide);
    return found;
  }, MARK);
  const shot = (await page.screenshot({ animations: 'disabled' })).toString('base64');
  const shortfalls = await page.evaluate(
    async ({ mark, shot, colours }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${shot}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.naturalWidth;
      canvas.height = picture.naturalHeight;
      const drawing = canvas.getContext('2d');
      if (!drawing) throw new Error('no 2D canvas');
      drawing.drawImage(picture, 0, 0);
      const scale = picture.naturalWidth / innerWidth;
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      const out: { text: string; ratio: number; needed: number }[] = [];
      for (const element of Array.from(document.querySelectorAll(`[${mark}]`))) {
        const { text, colour, size, weight } = colours[Number(element.getAttribute(mark))];
        const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
        const box = element.getBoundingClientRect();
        const left = Math.max(0, Math.floor(box.left * scale));
        const top = Math.max(0, Math.floor(box.top * scale));
        const width = Math.max(1, Math.min(canvas.width - left, Math.ceil(box.width * scale)));
        const height = Math.max(1, Math.min(canvas.height - top, Math.ceil(box.height * scale)));
        const pixels = drawing.getImageData(left, top, width, height).data;
        let worst = Infinity;
        for (let i = 0; i < pixels.length; i += 4) {
          // A translucent text shows its background through it.
          const blend = (fg: number, bg: number) => fg * a + bg * (1 - a);
          const fg = luminance(
            blend(r, pixels[i]),
            blend(g, pixels[i + 1]),
            blend(b, pixels[i + 2]),
          );
          const bg = luminance(pixels[i], pixels[i + 1], pixels[i + 2]);
          worst = Math.min(worst, ratio(fg, bg));
        }
        const large = size >= 24 || (size >= 18.66 && weight >= 700);
        const needed = large ? 3 : 4.5;
        if (worst < needed) out.push({ text, ratio: Math.round(worst * 100) / 100, needed });
      }
      document.getElementById('contrast-hide-texts')?.remove();
      for (const element of Array.from(document.querySelectorAll(`[${mark}]`)))
        element.removeAttribute(mark);
      return out;
    },
    { mark: MARK, shot, colours },
  );
  return { measured: count, shortfalls };
}
