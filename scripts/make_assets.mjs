// Draws the app's pictures and animations from code, so they can be remade and tuned.
// Run from the repository root: node scripts/make_assets.mjs
// Writes assets/images/{bg-login.png, logo.png, logo-home.svg, bg-message.jpg} and
// assets/lottie/{logo-loading, person, person-anim, lottie-msg, payment-successfully}.json.
// Plain Node only: PNG via zlib, a small baseline JPEG encoder and an anti-aliased polygon filler.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { Buffer } from 'node:buffer';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

const PRIMARY = '#5D3CDF';
const ON_PRIMARY = '#EEEBFA';
const DARK = '#1C1633';
const DEEP = '#2A1A78';
const SOFT_VIOLET = '#B3A5F0';
const REPLY_BUBBLE = ON_PRIMARY;

function hexToRgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

function mix(a, b, t) {
  return a.map((v, i) => v + (b[i] - v) * t);
}

// Deterministic randomness, so a rerun gives byte-identical pictures.
function seededRandom(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------------------
// Shapes. Each shape knows its SVG path data and how to flatten itself into a
// polygon at a given scale, so the PNG logo and the SVG logo share one drawing.

const fmt = (v) => String(Math.round(v * 100) / 100);

function arcPoints(cx, cy, r, a0, a1, scale) {
  const steps = Math.max(4, Math.ceil((Math.abs(a1 - a0) * r * scale) / 3));
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const a = a0 + ((a1 - a0) * i) / steps;
    pts.push([(cx + r * Math.cos(a)) * scale, (cy + r * Math.sin(a)) * scale]);
  }
  return pts;
}

function polygon(points) {
  return {
    svg: 'M' + points.map(([x, y]) => `${fmt(x)} ${fmt(y)}`).join('L') + 'Z',
    flatten: (scale) => points.map(([x, y]) => [x * scale, y * scale]),
  };
}

function circle(cx, cy, r) {
  return {
    svg: `M${fmt(cx - r)} ${fmt(cy)}a${fmt(r)} ${fmt(r)} 0 1 0 ${fmt(2 * r)} 0a${fmt(r)} ${fmt(r)} 0 1 0 ${fmt(-2 * r)} 0Z`,
    flatten: (scale) => arcPoints(cx, cy, r, 0, 2 * Math.PI, scale).slice(1),
  };
}

function roundedRect(x, y, w, h, r) {
  const [x1, y1] = [x + w, y + h];
  const arc = `A${fmt(r)} ${fmt(r)} 0 0 1`;
  return {
    svg:
      `M${fmt(x + r)} ${fmt(y)}H${fmt(x1 - r)}${arc} ${fmt(x1)} ${fmt(y + r)}V${fmt(y1 - r)}` +
      `${arc} ${fmt(x1 - r)} ${fmt(y1)}H${fmt(x + r)}${arc} ${fmt(x)} ${fmt(y1 - r)}V${fmt(y + r)}` +
      `${arc} ${fmt(x + r)} ${fmt(y)}Z`,
    flatten: (scale) => [
      ...arcPoints(x1 - r, y + r, r, -Math.PI / 2, 0, scale),
      ...arcPoints(x1 - r, y1 - r, r, 0, Math.PI / 2, scale),
      ...arcPoints(x + r, y1 - r, r, Math.PI / 2, Math.PI, scale),
      ...arcPoints(x + r, y + r, r, Math.PI, (3 * Math.PI) / 2, scale),
    ],
  };
}

// A "K" built from a stem and a chevron whose arms keep an even thickness.
function monogramK({ left, top, height, stem, arm, reach, junction }) {
  const bottom = top + height;
  const mid = top + height / 2;
  const sx = left + stem;
  // Upper arm: its outer edge runs from the stem (just above mid height) to the top line.
  const j = [sx, mid - junction];
  const len = Math.hypot(reach, top - j[1]);
  const d = [reach / len, (top - j[1]) / len];
  const q = [j[0] - d[1] * arm, j[1] + d[0] * arm]; // a point on the inner edge
  const innerTopX = q[0] + (d[0] * (top - q[1])) / d[1];
  const innerMidX = q[0] + (d[0] * (mid - q[1])) / d[1];
  const mirror = (y) => 2 * mid - y;
  return polygon([
    [left, top],
    [sx, top],
    j,
    [sx + reach, top],
    [innerTopX, top],
    [innerMidX, mid],
    [innerTopX, bottom],
    [sx + reach, bottom],
    [sx, mirror(j[1])],
    [sx, bottom],
    [left, bottom],
  ]);
}

// The mark, in a 100 × 100 box: a chat bubble with the K cut out of it and a
// smaller reply bubble with the three "typing" dots cut out. Holes use even-odd.
function logoMark(main, reply) {
  return [
    {
      colour: main,
      parts: [
        roundedRect(4, 6, 62, 52, 15),
        monogramK({ left: 21, top: 17, height: 30, stem: 7.5, arm: 8, reach: 10.5, junction: 3 }),
      ],
    },
    {
      colour: main,
      parts: [
        polygon([
          [14, 48],
          [32, 57],
          [7, 71],
        ]),
      ],
    },
    {
      colour: reply,
      parts: [
        roundedRect(44, 64, 52, 28, 14),
        circle(57, 78, 3.8),
        circle(70, 78, 3.8),
        circle(83, 78, 3.8),
      ],
    },
    {
      colour: reply,
      parts: [
        polygon([
          [78, 86],
          [92, 82],
          [97, 98],
        ]),
      ],
    },
  ];
}

function logoSvg(shapes, size) {
  const paths = shapes
    .map(
      (s) =>
        `  <path fill="${s.colour}" fill-rule="evenodd" d="${s.parts.map((p) => p.svg).join('')}"/>`,
    )
    .join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">\n${paths}\n</svg>\n`;
}

// ---------------------------------------------------------------------------
// Raster canvas: premultiplied RGBA floats, even-odd polygon filling with exact
// horizontal coverage and 8 sub-scanlines per pixel for vertical anti-aliasing.

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 4);
  }

  blend(index, rgb, alpha) {
    const p = this.px;
    const keep = 1 - alpha;
    p[index] = rgb[0] * alpha + p[index] * keep;
    p[index + 1] = rgb[1] * alpha + p[index + 1] * keep;
    p[index + 2] = rgb[2] * alpha + p[index + 2] * keep;
    p[index + 3] = alpha + p[index + 3] * keep;
  }

  // paint(x, y) answers [r, g, b] in 0..1; alpha scales the whole fill.
  fillEach(paint, alpha = 1) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++)
        this.blend((y * this.width + x) * 4, paint(x + 0.5, y + 0.5), alpha);
    }
  }

  fillPolygons(polygons, colour, alpha = 1) {
    const edges = [];
    let minY = Infinity;
    let maxY = -Infinity;
    for (const pts of polygons) {
      for (let i = 0; i < pts.length; i++) {
        const a = pts[i];
        const b = pts[(i + 1) % pts.length];
        if (a[1] === b[1]) continue;
        const [lo, hi] = a[1] < b[1] ? [a, b] : [b, a];
        edges.push({ y0: lo[1], y1: hi[1], x0: lo[0], slope: (hi[0] - lo[0]) / (hi[1] - lo[1]) });
        minY = Math.min(minY, lo[1]);
        maxY = Math.max(maxY, hi[1]);
      }
    }
    const rgb = hexToRgb(colour);
    const { width } = this;
    const SUB = 8;
    const cover = new Float32Array(width + 1);
    const rowFrom = Math.max(0, Math.floor(minY));
    const rowTo = Math.min(this.height - 1, Math.ceil(maxY));
    for (let row = rowFrom; row <= rowTo; row++) {
      cover.fill(0);
      for (let s = 0; s < SUB; s++) {
        const sy = row + (s + 0.5) / SUB;
        const xs = [];
        for (const e of edges) if (sy >= e.y0 && sy < e.y1) xs.push(e.x0 + (sy - e.y0) * e.slope);
        xs.sort((p, q) => p - q);
        for (let i = 0; i + 1 < xs.length; i += 2) addSpan(cover, xs[i], xs[i + 1], 1 / SUB, width);
      }
      for (let x = 0; x < width; x++) {
        if (cover[x] > 0) this.blend((row * width + x) * 4, rgb, Math.min(1, cover[x]) * alpha);
      }
    }
  }

  fillShape(parts, colour, alpha = 1, transform = (p) => p, scale = 1) {
    this.fillPolygons(
      parts.map((part) => part.flatten(scale).map(transform)),
      colour,
      alpha,
    );
  }

  // A disc whose edge fades over `feather` pixels: the soft glows of the backgrounds.
  fillGlow(cx, cy, radius, feather, colour, alpha) {
    const rgb = hexToRgb(colour);
    const reach = radius + feather;
    for (let y = Math.max(0, Math.floor(cy - reach)); y < Math.min(this.height, cy + reach); y++) {
      for (let x = Math.max(0, Math.floor(cx - reach)); x < Math.min(this.width, cx + reach); x++) {
        const t = (Math.hypot(x + 0.5 - cx, y + 0.5 - cy) - (radius - feather)) / (2 * feather);
        const fade = t <= 0 ? 1 : t >= 1 ? 0 : 1 - t * t * (3 - 2 * t);
        if (fade > 0) this.blend((y * this.width + x) * 4, rgb, fade * alpha);
      }
    }
  }

  // Straight (not premultiplied) 8-bit RGBA.
  toRgba8() {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      for (let c = 0; c < 3; c++)
        out[i + c] = a > 0 ? Math.round(Math.min(1, this.px[i + c] / a) * 255) : 0;
      out[i + 3] = Math.round(Math.min(1, a) * 255);
    }
    return out;
  }
}

// Adds the area of [x0, x1) to the row, splitting the partial pixels at both ends.
function addSpan(cover, x0, x1, weight, width) {
  x0 = Math.max(0, x0);
  x1 = Math.min(width, x1);
  if (x1 <= x0) return;
  const i0 = Math.floor(x0);
  const i1 = Math.floor(x1);
  if (i0 === i1) {
    cover[i0] += (x1 - x0) * weight;
    return;
  }
  cover[i0] += (i0 + 1 - x0) * weight;
  for (let i = i0 + 1; i < i1; i++) cover[i] += weight;
  cover[i1] += (x1 - i1) * weight;
}

function rotateAbout(cx, cy, degrees) {
  const a = (degrees * Math.PI) / 180;
  const [c, s] = [Math.cos(a), Math.sin(a)];
  return ([x, y]) => [cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c];
}

function ring(cx, cy, r, thickness) {
  return [circle(cx, cy, r), circle(cx, cy, r - thickness)];
}

function bubbleOutline(x, y, w, h, r, line) {
  return [
    roundedRect(x, y, w, h, r),
    roundedRect(x + line, y + line, w - 2 * line, h - 2 * line, r - line),
  ];
}

// ---------------------------------------------------------------------------
// PNG: filter each row with whichever standard filter leaves the smallest residue.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function encodePng(width, height, rgba, withAlpha) {
  const bpp = withAlpha ? 4 : 3;
  const stride = width * bpp;
  const pixels = new Uint8Array(height * stride);
  for (let i = 0, j = 0; i < rgba.length; i += 4) {
    for (let c = 0; c < bpp; c++) pixels[j++] = rgba[i + c];
  }
  const raw = Buffer.alloc(height * (stride + 1));
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const cur = pixels.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    let best = { cost: Infinity, type: 0, bytes: null };
    for (let type = 0; type <= 4; type++) {
      let cost = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? cur[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        const v = (cur[i] - predictor) & 255;
        candidate[i] = v;
        cost += v < 128 ? v : 256 - v;
      }
      if (cost < best.cost) best = { cost, type, bytes: Uint8Array.from(candidate) };
    }
    raw[y * (stride + 1)] = best.type;
    raw.set(best.bytes, y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, withAlpha ? 6 : 2, 0, 0, 0], 8); // 8-bit, RGBA or RGB, deflate, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------
// Baseline JPEG (JFIF, YCbCr 4:4:4, the standard quantisation and Huffman tables of ITU T.81 Annex K).

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

const CHROMA_QUANT = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array(32).fill(99),
];

// [counts of codes of length 1..16, symbols in code order]
const DC_LUMA = [
  [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
];
const DC_CHROMA = [
  [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
];
const AC_LUMA = [
  [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
    0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
    0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
    0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
    0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
    0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
    0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
    0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
    0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
];
const AC_CHROMA = [
  [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
    0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
    0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
    0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
    0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
    0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
    0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
    0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
    0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
    0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
    0xf9, 0xfa,
  ],
];

// Canonical Huffman codes: symbol -> [code, length].
function huffmanCodes([counts, symbols]) {
  if (counts.reduce((a, b) => a + b) !== symbols.length)
    throw new Error('Huffman table does not add up');
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < counts[len - 1]; i++) codes.set(symbols[k++], [code++, len]);
    code <<= 1;
  }
  return codes;
}

// IJG quality scaling, table kept in zigzag order as DQT wants it.
function scaledQuant(table, quality) {
  const f = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return ZIGZAG.map((n) => Math.min(255, Math.max(1, Math.floor((table[n] * f + 50) / 100))));
}

class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.count = 0;
  }

  write(code, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  flushByte() {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0); // byte stuffing
    this.acc = 0;
    this.count = 0;
  }

  finish() {
    while (this.count !== 0) this.write(1, 1); // pad with ones
    return Buffer.from(this.bytes);
  }
}

const DCT_COS = Array.from({ length: 64 }, (_, i) =>
  Math.cos(((2 * (i % 8) + 1) * Math.floor(i / 8) * Math.PI) / 16),
);

function forwardDct(block) {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++)
          sum += block[y * 8 + x] * DCT_COS[u * 8 + x] * DCT_COS[v * 8 + y];
      }
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  }
  return out;
}

function magnitude(value) {
  const abs = Math.abs(value);
  const size = abs === 0 ? 0 : Math.floor(Math.log2(abs)) + 1;
  const bits = value < 0 ? value + (1 << size) - 1 : value;
  return [size, bits];
}

function encodeBlock(writer, block, quant, dcCodes, acCodes, previousDc) {
  const coeffs = forwardDct(block);
  const q = ZIGZAG.map((n, k) => Math.round(coeffs[n] / quant[k]));
  const [dcSize, dcBits] = magnitude(q[0] - previousDc);
  writer.write(...dcCodes.get(dcSize));
  writer.write(dcBits, dcSize);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    if (q[k] === 0) {
      run++;
      continue;
    }
    for (; run > 15; run -= 16) writer.write(...acCodes.get(0xf0));
    const [size, bits] = magnitude(q[k]);
    writer.write(...acCodes.get((run << 4) | size));
    writer.write(bits, size);
    run = 0;
  }
  if (run > 0) writer.write(...acCodes.get(0x00));
  return q[0];
}

function jpegSegment(marker, body) {
  const head = Buffer.from([0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 255]);
  return Buffer.concat([head, Buffer.from(body)]);
}

function encodeJpeg(width, height, rgba, quality) {
  const quant = [scaledQuant(LUMA_QUANT, quality), scaledQuant(CHROMA_QUANT, quality)];
  const dc = [huffmanCodes(DC_LUMA), huffmanCodes(DC_CHROMA)];
  const ac = [huffmanCodes(AC_LUMA), huffmanCodes(AC_CHROMA)];
  const writer = new BitWriter();
  const previousDc = [0, 0, 0];
  const blocks = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let i = 0; i < 64; i++) {
        // Edge blocks repeat the last row and column.
        const x = Math.min(width - 1, bx + (i % 8));
        const y = Math.min(height - 1, by + Math.floor(i / 8));
        const p = (y * width + x) * 4;
        const [r, g, b] = [rgba[p], rgba[p + 1], rgba[p + 2]];
        blocks[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
        blocks[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
        blocks[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
      }
      for (let c = 0; c < 3; c++) {
        const t = c === 0 ? 0 : 1;
        previousDc[c] = encodeBlock(writer, blocks[c], quant[t], dc[t], ac[t], previousDc[c]);
      }
    }
  }
  const dht = (tableClass, id, [counts, symbols]) => [
    (tableClass << 4) | id,
    ...counts,
    ...symbols,
  ];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    jpegSegment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]), // JFIF 1.01, no thumbnail
    jpegSegment(0xdb, [0, ...quant[0], 1, ...quant[1]]),
    jpegSegment(0xc0, [
      8,
      height >> 8,
      height & 255,
      width >> 8,
      width & 255,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      1,
      3,
      0x11,
      1,
    ]),
    jpegSegment(0xc4, [
      ...dht(0, 0, DC_LUMA),
      ...dht(1, 0, AC_LUMA),
      ...dht(0, 1, DC_CHROMA),
      ...dht(1, 1, AC_CHROMA),
    ]),
    jpegSegment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    writer.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ---------------------------------------------------------------------------
// The pictures.

function drawLogoPng(size) {
  const canvas = new Canvas(size, size);
  const scale = size / 100;
  for (const shape of logoMark('#FFFFFF', REPLY_BUBBLE))
    canvas.fillShape(shape.parts, shape.colour, 1, undefined, scale);
  return encodePng(size, size, canvas.toRgba8(), true);
}

// Violet gradient, darkening downwards, with a few quiet shapes kept away from the centre.
function drawLoginBackground(width, height) {
  const canvas = new Canvas(width, height);
  const stops = [
    [0, hexToRgb('#6B4CE8')],
    [0.3, hexToRgb(PRIMARY)],
    [0.72, hexToRgb(DEEP)],
    [1, hexToRgb(DARK)],
  ];
  canvas.fillEach((x, y) => {
    const t = Math.min(1, Math.max(0, (0.25 * x + y) / (0.25 * width + height)));
    let i = 0;
    while (t > stops[i + 1][0]) i++;
    const [[t0, c0], [t1, c1]] = [stops[i], stops[i + 1]];
    return mix(c0, c1, (t - t0) / (t1 - t0));
  });
  canvas.fillGlow(width * 0.92, height * 0.1, 170, 150, '#FFFFFF', 0.13);
  canvas.fillGlow(width * 0.05, height * 0.66, 190, 170, '#8F74F7', 0.22);
  canvas.fillGlow(width * 0.7, height * 0.98, 200, 160, PRIMARY, 0.3);
  canvas.fillShape([circle(width * 1.02, -height * 0.05, 250)], '#FFFFFF', 0.05);
  canvas.fillShape([circle(width * 0.14, height * 0.16, 44)], '#FFFFFF', 0.07);
  canvas.fillShape([circle(width * 0.3, height * 0.095, 14)], '#FFFFFF', 0.09);
  canvas.fillShape(ring(-width * 0.08, height * 0.93, 230, 26), '#FFFFFF', 0.06);
  // A large tilted chat bubble with typing dots, leaving the bottom right corner.
  const tilt = rotateAbout(width * 0.85, height * 0.86, -10);
  const [bx, by] = [width * 0.6, height * 0.76];
  canvas.fillShape(bubbleOutline(bx, by, 300, 200, 60, 18), '#FFFFFF', 0.07, tilt);
  const dots = [70, 118, 166].map((dx) => circle(bx + dx, by + 100, 15));
  canvas.fillShape(dots, '#FFFFFF', 0.07, tilt);
  return encodePng(width, height, canvas.toRgba8(), false);
}

// Small outline motifs of the pattern, each drawn around (0, 0) about 28 px across.
const PATTERN_MOTIFS = [
  () => [...bubbleOutline(-14, -10, 28, 20, 7, 2.4)],
  () => [
    ...bubbleOutline(-13, -11, 26, 18, 6, 2.4),
    polygon([
      [-6.5, 7],
      [0, 7],
      [-9, 13],
    ]),
  ],
  () => [circle(-8, 0, 2.6), circle(0, 0, 2.6), circle(8, 0, 2.6)],
  () => ring(0, 0, 7, 2.4),
  () => [...bubbleOutline(-7, -12, 14, 24, 3.5, 2.2), circle(0, 7.5, 1.4)],
  () => [roundedRect(-8, -1.3, 16, 2.6, 1.3), roundedRect(-1.3, -8, 2.6, 16, 1.3)],
];

// Very light lavender with a sparse, faint pattern of chat and phone motifs on a jittered grid.
function drawMessageBackground(width, height) {
  const canvas = new Canvas(width, height);
  const top = hexToRgb('#EEEBFA');
  const bottom = hexToRgb('#E5E0F8');
  canvas.fillEach((x, y) => mix(top, bottom, y / height));
  const random = seededRandom(7);
  const cell = 90;
  for (let row = 0; row * cell < height + cell; row++) {
    for (let col = 0; col * cell < width + cell; col++) {
      const cx = col * cell + (row % 2) * (cell / 2) + (random() - 0.5) * 30;
      const cy = row * cell + (random() - 0.5) * 30;
      const motif = PATTERN_MOTIFS[Math.floor(random() * PATTERN_MOTIFS.length)]();
      const turn = rotateAbout(0, 0, (random() - 0.5) * 50);
      const place = (p) => {
        const [x, y] = turn(p);
        return [x + cx, y + cy];
      };
      canvas.fillShape(motif, PRIMARY, 0.075, place);
    }
  }
  return encodeJpeg(width, height, canvas.toRgba8(), 90);
}

// ---------------------------------------------------------------------------
// Lottie (bodymovin 5.7) building blocks: shape layers only, no expressions, mattes or text.

const lottieColour = (hex) => [...hexToRgb(hex), 1];

function bezier(x1, y1, x2, y2) {
  return { o: { x: [x1], y: [y1] }, i: { x: [x2], y: [y2] } };
}
const EASE_IN_OUT = bezier(0.45, 0, 0.55, 1);
const EASE_OUT = bezier(0.2, 0, 0, 1);
const EASE_IN = bezier(0.5, 0, 0.9, 0.4);

// frames: [frame, value, easing towards the next key]; the last key only holds its value.
function animated(frames) {
  return {
    a: 1,
    k: frames.map(([t, value, easing = EASE_IN_OUT], n) => {
      const key = { t, s: Array.isArray(value) ? value : [value] };
      return n < frames.length - 1 ? { ...key, ...easing } : key;
    }),
  };
}

const prop = (value) => (value && value.a === 1 ? value : { a: 0, k: value });

const ellipse = (size, position = [0, 0]) => ({
  ty: 'el',
  nm: 'Ellipse',
  d: 1,
  s: prop(size),
  p: prop(position),
});
const rectangle = (size, radius, position = [0, 0]) => ({
  ty: 'rc',
  nm: 'Rectangle',
  d: 1,
  s: prop(size),
  p: prop(position),
  r: prop(radius),
});
// vertices with in/out tangents relative to their vertex, as Lottie stores them.
const path = (v, i, o, closed) => ({
  ty: 'sh',
  nm: 'Path',
  d: 1,
  ks: prop({ i, o, v, c: closed }),
});
const straightPath = (v, closed) =>
  path(
    v,
    v.map(() => [0, 0]),
    v.map(() => [0, 0]),
    closed,
  );
const fill = (hex, opacity = 100) => ({
  ty: 'fl',
  nm: 'Fill',
  c: prop(lottieColour(hex)),
  o: prop(opacity),
  r: 1,
  bm: 0,
});
const stroke = (hex, width, opacity = 100) => ({
  ty: 'st',
  nm: 'Stroke',
  c: prop(lottieColour(hex)),
  o: prop(opacity),
  w: prop(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
});
const trim = (end, start = 0) => ({
  ty: 'tm',
  nm: 'Trim',
  s: prop(start),
  e: prop(end),
  o: prop(0),
  m: 1,
});

function group(nm, items, { p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  const tr = {
    ty: 'tr',
    p: prop(p),
    a: prop(a),
    s: prop(s),
    r: prop(r),
    o: prop(o),
    sk: prop(0),
    sa: prop(0),
  };
  return { ty: 'gr', nm, it: [...items, tr], np: items.length, cix: 2, bm: 0, hd: false };
}

// Shapes listed first are drawn on top, as in After Effects.
function shapeLayer(nm, ind, shapes, op, { p = [0, 0], s = [100, 100], o = 100 } = {}) {
  const ks = {
    o: prop(o),
    r: prop(0),
    p: prop(Array.isArray(p) ? [...p, 0] : p),
    a: prop([0, 0, 0]),
    s: prop(Array.isArray(s) ? [...s, 100] : s),
  };
  return { ddd: 0, ind, ty: 4, nm, sr: 1, ks, ao: 0, shapes, ip: 0, op, st: 0, bm: 0 };
}

function composition(nm, { w, h, fr, op }, layers) {
  return { v: '5.7.4', fr, ip: 0, op, w, h, nm, ddd: 0, assets: [], layers, markers: [] };
}

// An open circular arc as cubic Béziers (angles in radians, screen coordinates: y points down).
function arcPath(r, from, to) {
  const segments = Math.ceil(Math.abs(to - from) / (Math.PI / 2));
  const step = (to - from) / segments;
  const k = (4 / 3) * Math.tan(step / 4) * r;
  const v = [];
  const i = [];
  const o = [];
  for (let n = 0; n <= segments; n++) {
    const a = from + step * n;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    v.push([r * c, r * s]);
    i.push(n === 0 ? [0, 0] : [k * s, -k * c]);
    o.push(n === segments ? [0, 0] : [-k * s, k * c]);
  }
  return path(v, i, o, false);
}

// The chat bubble of the loading mark, centred on (0, 0): 124 × 100 with its tail at the bottom left.
function bubbleShapes(colour) {
  return [
    rectangle([124, 100], 32),
    straightPath(
      [
        [-46, 26],
        [-12, 46],
        [-52, 72],
      ],
      true,
    ),
    fill(colour),
  ];
}

// Three typing dots bounce twice per two-second loop, one after the other, over a breathing bubble.
function logoLoading() {
  const fr = 60;
  const op = 120;
  const dots = [-28, 0, 28].map((x, n) => {
    const start = 6 + n * 9;
    const keys = (value, high) =>
      animated([
        [0, value],
        [start, value],
        [start + 14, high, EASE_OUT],
        [start + 30, value],
        [start + 60, value],
        [start + 74, high, EASE_OUT],
        [start + 90, value],
        [op, value],
      ]);
    return group(`dot ${n + 1}`, [ellipse([18, 18]), fill(PRIMARY)], {
      p: keys([x, 0], [x, -12]),
      o: keys(55, 100),
    });
  });
  const bubble = group('bubble', bubbleShapes('#FFFFFF'), {
    s: animated([
      [0, [100, 100]],
      [60, [105, 105]],
      [op, [100, 100]],
    ]),
  });
  const halo = group('halo', [ellipse([170, 170]), stroke(ON_PRIMARY, 3)], {
    s: animated([
      [0, [88, 88], EASE_OUT],
      [op, [112, 112]],
    ]),
    o: animated([
      [0, 0],
      [20, 45],
      [op, 0],
    ]),
  });
  return composition('logo-loading', { w: 200, h: 200, fr, op }, [
    shapeLayer('mark', 1, [...dots, bubble], op, { p: [100, 100] }),
    shapeLayer('halo', 2, [halo], op, { p: [100, 100] }),
  ]);
}

// The person icon, centred on (0, 0): a ring around a head and shoulders, 67 px across.
function personShapes() {
  const shoulders = path(
    [
      [-17, 19],
      [0, 3],
      [17, 19],
    ],
    [
      [0, 0],
      [-10, 0],
      [0, -9],
    ],
    [
      [0, -9],
      [10, 0],
      [0, 0],
    ],
    true,
  );
  return [
    group('head', [ellipse([17, 17], [0, -8.5]), fill('#FFFFFF')]),
    group('shoulders', [shoulders, fill('#FFFFFF')]),
    group('ring', [ellipse([62, 62]), stroke('#FFFFFF', 4.5)]),
  ];
}

function person() {
  const op = 60;
  return composition('person', { w: 100, h: 100, fr: 60, op }, [
    shapeLayer('person', 1, personShapes(), op, { p: [50, 50] }),
  ]);
}

// The same icon with two rings rippling out of it and a small hop at the start of each loop.
function personAnim() {
  const op = 120;
  const ripple = (n, start) =>
    group(`ripple ${n}`, [ellipse([62, 62]), stroke(ON_PRIMARY, 3)], {
      s: animated([
        [0, [100, 100]],
        [start, [100, 100], EASE_OUT],
        [start + 70, [150, 150]],
        [op, [150, 150]],
      ]),
      o: animated([
        [0, 0],
        [start, 85, EASE_OUT],
        [start + 70, 0],
        [op, 0],
      ]),
    });
  const hop = animated([
    [0, [100, 100]],
    [14, [112, 112]],
    [30, [96, 96]],
    [42, [100, 100]],
    [op, [100, 100]],
  ]);
  return composition('person-anim', { w: 100, h: 100, fr: 60, op }, [
    shapeLayer('person', 1, [group('icon', personShapes(), { s: hop })], op, { p: [50, 50] }),
    shapeLayer('ripples', 2, [ripple(1, 0), ripple(2, 50)], op, { p: [50, 50] }),
  ]);
}

// A "$" coin drops into a counter-clockwise return arrow: the refund. Violet for a white panel.
function refund() {
  const op = 150;
  const radius = 66;
  const from = (-40 * Math.PI) / 180;
  const to = from - (290 * Math.PI) / 180;
  const end = [radius * Math.cos(to), radius * Math.sin(to)];
  const dir = [Math.sin(to), -Math.cos(to)]; // direction of travel at the end of the arc
  const side = [-dir[1], dir[0]];
  const head = straightPath(
    [
      [dir[0] * 18, dir[1] * 18],
      [side[0] * 16 - dir[0] * 6, side[1] * 16 - dir[1] * 6],
      [-side[0] * 16 - dir[0] * 6, -side[1] * 16 - dir[1] * 6],
    ],
    true,
  );
  const pop = (at) =>
    animated([
      [0, [0, 0]],
      [at, [0, 0], EASE_OUT],
      [at + 12, [115, 115]],
      [at + 22, [100, 100]],
    ]);
  const dollar = path(
    [
      [13, -12],
      [0, -19],
      [-12, -9],
      [0, 0],
      [12, 9],
      [0, 19],
      [-13, 12],
    ],
    [
      [0, 0],
      [8, 0],
      [0, -6],
      [-7, -3],
      [0, -6],
      [8, 0],
      [0, 0],
    ],
    [
      [-3, -5],
      [-8, 0],
      [0, 6],
      [7, 3],
      [0, 6],
      [-8, 0],
      [0, 0],
    ],
    false,
  );
  const coin = group(
    'coin',
    [
      group(
        'sign',
        [
          dollar,
          straightPath(
            [
              [0, -27],
              [0, 27],
            ],
            false,
          ),
          stroke('#FFFFFF', 6),
        ],
        { s: [118, 118] },
      ),
      group('rim', [ellipse([76, 76]), stroke(ON_PRIMARY, 3, 60)]),
      group('face', [ellipse([92, 92]), fill(PRIMARY)]),
    ],
    {
      p: animated([
        [0, [0, -40]],
        [24, [0, -40], EASE_IN],
        [40, [0, 0]],
      ]),
      s: pop(24),
    },
  );
  const arrow = group('arrow', [
    group('head', [head, fill(PRIMARY)], { p: end, s: pop(40) }),
    group('arc', [
      arcPath(radius, from, to),
      trim(
        animated([
          [0, 0, EASE_OUT],
          [46, 100],
        ]),
      ),
      stroke(PRIMARY, 10),
    ]),
  ]);
  return composition('lottie-msg', { w: 200, h: 200, fr: 60, op }, [
    shapeLayer('refund', 1, [coin, arrow], op, { p: [100, 100] }),
  ]);
}

// A ring draws itself, a violet disc pops inside it, a white check is drawn and a burst of dots flies out.
// Played once: everything has settled well before the last frame.
function paymentSuccess() {
  const op = 100;
  const check = straightPath(
    [
      [-27, 2],
      [-8, 21],
      [29, -18],
    ],
    false,
  );
  const burst = Array.from({ length: 8 }, (_, n) => {
    const a = (n * Math.PI) / 4 - Math.PI / 8;
    const at = (r) => [r * Math.cos(a), r * Math.sin(a)];
    return group(`spark ${n + 1}`, [ellipse([10, 10]), fill(n % 2 ? SOFT_VIOLET : PRIMARY)], {
      p: animated([
        [0, at(70)],
        [32, at(70), EASE_OUT],
        [62, at(94)],
      ]),
      s: animated([
        [0, [100, 100]],
        [32, [100, 100], EASE_IN],
        [62, [0, 0]],
      ]),
      // Hidden until the burst: some renderers still dot a shape scaled to zero.
      o: animated([
        [0, 0],
        [31, 0],
        [32, 100],
      ]),
    });
  });
  return composition('payment-successfully', { w: 200, h: 200, fr: 60, op }, [
    shapeLayer(
      'check',
      1,
      [
        // Hidden until it starts drawing, or its round cap would show as a dot.
        group(
          'tick',
          [
            check,
            trim(
              animated([
                [40, 0],
                [64, 100],
              ]),
            ),
            stroke('#FFFFFF', 11),
          ],
          {
            o: animated([
              [0, 0],
              [39, 0],
              [40, 100],
            ]),
          },
        ),
        group('disc', [ellipse([124, 124]), fill(PRIMARY)], {
          s: animated([
            [0, [0, 0]],
            [22, [0, 0], EASE_OUT],
            [36, [108, 108]],
            [46, [100, 100]],
          ]),
        }),
        group('ring', [
          ellipse([144, 144]),
          trim(
            animated([
              [0, 0, EASE_OUT],
              [30, 100],
            ]),
          ),
          stroke(PRIMARY, 7),
        ]),
      ],
      op,
      { p: [100, 100] },
    ),
    shapeLayer('burst', 2, burst, op, { p: [100, 100] }),
  ]);
}

// Three decimals are plenty for coordinates and colours and keep the files small.
const lottieJson = (anim) =>
  JSON.stringify(anim, (_, v) => (typeof v === 'number' ? Math.round(v * 1000) / 1000 : v));

// ---------------------------------------------------------------------------

const outputs = {
  'assets/images/logo.png': () => drawLogoPng(750),
  'assets/images/logo-home.svg': () => logoSvg(logoMark('#FFFFFF', REPLY_BUBBLE), 40),
  'assets/images/bg-login.png': () => drawLoginBackground(540, 960),
  'assets/images/bg-message.jpg': () => drawMessageBackground(540, 960),
  'assets/lottie/logo-loading.json': () => lottieJson(logoLoading()),
  'assets/lottie/person.json': () => lottieJson(person()),
  'assets/lottie/person-anim.json': () => lottieJson(personAnim()),
  'assets/lottie/lottie-msg.json': () => lottieJson(refund()),
  'assets/lottie/payment-successfully.json': () => lottieJson(paymentSuccess()),
};

for (const [file, make] of Object.entries(outputs)) {
  const data = make();
  const target = join(ROOT, file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
  console.log(`${file}  ${(Buffer.byteLength(data) / 1024).toFixed(1)} KB`);
}
