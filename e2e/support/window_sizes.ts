import type { AppContextOptions } from './browser';

export interface WindowSize extends AppContextOptions {
  name: string;
  viewport: { width: number; height: number };
}

/**
 * The windows the web build is tried in. A 200 % browser zoom of a 1280×800 window lays the page
 * out in 640×400 CSS pixels, each drawn with 2×2 device pixels: the context is made so
 * (`deviceScaleFactor: 2`), which is what the zoom does to layout, media queries and fonts.
 */
export const PHONE: WindowSize = { name: '390×844', viewport: { width: 390, height: 844 } };
export const WIDE: WindowSize = { name: '1280×800', viewport: { width: 1280, height: 800 } };
export const ZOOM_200: WindowSize = {
  name: '1280×800 at 200 % zoom',
  viewport: { width: 640, height: 400 },
  deviceScaleFactor: 2,
};
export const SHORT: WindowSize = { name: '390×500', viewport: { width: 390, height: 500 } };

export const WINDOW_SIZES: readonly WindowSize[] = [PHONE, WIDE, ZOOM_200];
