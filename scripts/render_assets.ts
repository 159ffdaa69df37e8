// Renders the app's bitmaps from their vector sources, so the pictures are edited as SVG and remade
// with one command: `npm run assets`. The Lottie animations are their own sources (assets/lottie).
// sharp draws the SVG through librsvg and encodes PNG and JPEG; its prebuilt binaries come from
// the npm registry as platform packages, so it installs offline from a registry mirror.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp, { type Sharp } from 'sharp';

export const ROOT = join(__dirname, '..');

export interface RenderedAsset {
  /** The SVG drawn, from the repository root. */
  source: string;
  /** The bitmap written, from the repository root. */
  target: string;
  width: number;
  height: number;
  format: 'png' | 'jpeg';
  /** Whether the bitmap keeps the transparency of its source. */
  alpha: boolean;
  /** An opaque square of this colour under the drawing, which fills `fill` of its side, centred. */
  backdrop?: { color: string; fill: number };
}

/** The app's colour, behind its logo on the web app's icons. */
const ICON_COLOR = '#5D3CDF';
/** A maskable icon may be cut to a circle of 80 % of its side: the logo's square fits inside. */
export const MASKABLE_SAFE_DIAMETER = 0.8;

/** The logo on the app's colour: the web app's icons, favicon and home-screen picture. */
function webIcon(target: string, side: number, fill: number): RenderedAsset {
  return {
    source: 'assets/images/logo-home.svg',
    target,
    width: side,
    height: side,
    format: 'png',
    alpha: false,
    backdrop: { color: ICON_COLOR, fill },
  };
}

export const RENDERED_ASSETS: readonly RenderedAsset[] = [
  // The home bar's logo, drawn large for the sign-in header.
  {
    source: 'assets/images/logo-home.svg',
    target: 'assets/images/logo.png',
    width: 750,
    height: 750,
    format: 'png',
    alpha: true,
  },
  // The start-up and sign-in background: a JPEG of it is a seventh of the PNG, and it downloads
  // beside the start-up's requests on a slow link.
  {
    source: 'assets/sources/bg-login.svg',
    target: 'assets/images/bg-login.jpg',
    width: 540,
    height: 960,
    format: 'jpeg',
    alpha: false,
  },
  {
    source: 'assets/sources/bg-message.svg',
    target: 'assets/images/bg-message.jpg',
    width: 540,
    height: 960,
    format: 'jpeg',
    alpha: false,
  },
  // The web app's icons (named by public/manifest.webmanifest and public/index.html).
  webIcon('public/icons/icon-192.png', 192, 0.75),
  webIcon('public/icons/icon-512.png', 512, 0.75),
  webIcon('public/icons/icon-maskable-512.png', 512, MASKABLE_SAFE_DIAMETER / Math.SQRT2),
  webIcon('public/icons/apple-touch-icon.png', 180, 0.75),
  webIcon('public/favicon.png', 48, 0.875),
];

// librsvg draws at 72 dpi per SVG unit: a density that gives at least the target width keeps the
// edges sharp before the exact resize.
const SVG_DPI = 72;

/** The SVG drawn sharp at `width`×`height`. */
async function drawn(svg: string, width: number, height: number): Promise<Sharp> {
  const { width: drawnWidth = width } = await sharp(svg).metadata();
  const density = Math.max(SVG_DPI, (SVG_DPI * width) / drawnWidth);
  return sharp(svg, { density }).resize(width, height);
}

/** The drawing, shrunk to its backdrop's share and laid on it. */
async function onBackdrop(asset: RenderedAsset, svg: string): Promise<Sharp> {
  const { color, fill } = asset.backdrop!;
  const width = Math.round(asset.width * fill);
  const height = Math.round(asset.height * fill);
  const drawing = await (await drawn(svg, width, height)).png().toBuffer();
  const square = sharp({
    create: { width: asset.width, height: asset.height, channels: 4, background: color },
  });
  return sharp(
    await square
      .composite([{ input: drawing, gravity: 'centre' }])
      .png()
      .toBuffer(),
  );
}

export async function renderAsset(asset: RenderedAsset): Promise<Buffer> {
  const svg = join(ROOT, asset.source);
  let image = asset.backdrop
    ? await onBackdrop(asset, svg)
    : await drawn(svg, asset.width, asset.height);
  if (!asset.alpha) image = image.removeAlpha();
  return asset.format === 'png'
    ? image.png({ compressionLevel: 9, adaptiveFiltering: true, effort: 10 }).toBuffer()
    : image.jpeg({ quality: 90 }).toBuffer();
}

async function main(): Promise<void> {
  for (const asset of RENDERED_ASSETS) {
    mkdirSync(dirname(join(ROOT, asset.target)), { recursive: true });
    const data = await renderAsset(asset);
    writeFileSync(join(ROOT, asset.target), data);
    console.log(`${asset.target}  ${(data.length / 1024).toFixed(1)} KB`);
  }
}

if (require.main === module) void main();
