// Renders the app's bitmaps from their vector sources, so the pictures are edited as SVG and remade
// with one command: `npm run assets`. The Lottie animations are their own sources (assets/lottie).
// sharp draws the SVG through librsvg and encodes PNG and JPEG; its prebuilt binaries come from
// the npm registry as platform packages, so it installs offline from a registry mirror.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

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
];

// librsvg draws at 72 dpi per SVG unit: a density that gives at least the target width keeps the
// edges sharp before the exact resize.
const SVG_DPI = 72;

export async function renderAsset(asset: RenderedAsset): Promise<Buffer> {
  const svg = join(ROOT, asset.source);
  const { width: drawnWidth = asset.width } = await sharp(svg).metadata();
  const density = Math.max(SVG_DPI, (SVG_DPI * asset.width) / drawnWidth);
  let image = sharp(svg, { density }).resize(asset.width, asset.height);
  if (!asset.alpha) image = image.removeAlpha();
  return asset.format === 'png'
    ? image.png({ compressionLevel: 9, adaptiveFiltering: true, effort: 10 }).toBuffer()
    : image.jpeg({ quality: 90 }).toBuffer();
}

async function main(): Promise<void> {
  for (const asset of RENDERED_ASSETS) {
    const data = await renderAsset(asset);
    writeFileSync(join(ROOT, asset.target), data);
    console.log(`${asset.target}  ${(data.length / 1024).toFixed(1)} KB`);
  }
}

if (require.main === module) void main();
