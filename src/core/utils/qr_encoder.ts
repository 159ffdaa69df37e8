// A QR code encoder for the one kind the app draws: a text in byte mode (UTF-8) at the lowest
// error-correction level (L), in the smallest version that holds it, with the mask of the lowest
// penalty. Written for that one use, it is a fraction of a general encoder's size.

/** A square of modules, row by row: 1 dark, 0 light. */
export interface QrMatrix {
  size: number;
  modules: Uint8Array;
}

const MAX_VERSION = 40;
/** Per version (1 to 40) at level L: the blocks the codewords are split into... */
const BLOCKS = [
  1, 1, 1, 1, 1, 2, 2, 2, 2, 4, 4, 4, 4, 4, 6, 6, 6, 6, 7, 8, 8, 9, 9, 10, 12, 12, 12, 13, 14, 15,
  16, 17, 18, 19, 19, 20, 21, 22, 24, 25,
];
/** ...and the error-correction codewords of each block. */
const EC_PER_BLOCK = [
  7, 10, 15, 20, 26, 18, 20, 24, 30, 18, 20, 24, 26, 30, 22, 24, 28, 30, 28, 28, 28, 28, 30, 30, 26,
  28, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30,
];
/** Level L's two bits in the format information. */
const LEVEL_L_BITS = 1;
const BYTE_MODE = 0b0100;

const sizeOf = (version: number) => version * 4 + 17;

/** The codewords a version holds: its modules less the function patterns and formats, in bytes. */
function totalCodewords(version: number): number {
  let modules = (16 * version + 128) * version + 64;
  if (version >= 2) {
    const align = Math.floor(version / 7) + 2;
    modules -= (25 * align - 10) * align - 55;
    if (version >= 7) modules -= 36;
  }
  return Math.floor(modules / 8);
}

const dataCodewords = (version: number) =>
  totalCodewords(version) - BLOCKS[version - 1] * EC_PER_BLOCK[version - 1];

/** The bit sequence of the data codewords, padded to the version's capacity. */
function dataBits(bytes: Uint8Array, version: number): number[] {
  const bits: number[] = [];
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  put(BYTE_MODE, 4);
  put(bytes.length, version < 10 ? 8 : 16);
  bytes.forEach((byte) => put(byte, 8));
  const capacity = dataCodewords(version) * 8;
  put(0, Math.min(4, capacity - bits.length));
  put(0, (8 - (bits.length % 8)) % 8);
  for (let pad = 0xec; bits.length < capacity; pad ^= 0xec ^ 0x11) put(pad, 8);
  return bits;
}

function gfMultiply(x: number, y: number): number {
  let z = 0;
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z;
}

/** The Reed-Solomon generator polynomial of a degree, highest term first (its leading 1 left out). */
function rsDivisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0);
  result[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      result[j] = gfMultiply(result[j], root);
      if (j + 1 < degree) result[j] ^= result[j + 1];
    }
    root = gfMultiply(root, 0x02);
  }
  return result;
}

function rsRemainder(data: number[], divisor: number[]): number[] {
  const result = divisor.map(() => 0);
  for (const byte of data) {
    const factor = byte ^ (result.shift() as number);
    result.push(0);
    divisor.forEach((coefficient, i) => (result[i] ^= gfMultiply(coefficient, factor)));
  }
  return result;
}

/** The data codewords split into blocks, each followed by its correction, interleaved. */
function codewords(bits: number[], version: number): number[] {
  const data: number[] = [];
  for (let i = 0; i < bits.length; i += 8) {
    data.push(bits.slice(i, i + 8).reduce((byte, bit) => (byte << 1) | bit, 0));
  }
  const blockCount = BLOCKS[version - 1];
  const ecLength = EC_PER_BLOCK[version - 1];
  const shortLength = Math.floor(totalCodewords(version) / blockCount);
  const shortBlocks = blockCount - (totalCodewords(version) % blockCount);
  const divisor = rsDivisor(ecLength);
  const blocks: number[][] = [];
  for (let i = 0, at = 0; i < blockCount; i++) {
    const block = data.slice(at, at + shortLength - ecLength + (i < shortBlocks ? 0 : 1));
    at += block.length;
    const correction = rsRemainder(block, divisor);
    // A place holder, so that every block's correction starts at the same index.
    if (i < shortBlocks) block.push(0);
    blocks.push([...block, ...correction]);
  }
  const result: number[] = [];
  for (let i = 0; i < blocks[0].length; i++) {
    blocks.forEach((block, j) => {
      if (i !== shortLength - ecLength || j >= shortBlocks) result.push(block[i]);
    });
  }
  return result;
}

function alignmentPositions(version: number): number[] {
  if (version === 1) return [];
  const count = Math.floor(version / 7) + 2;
  const step = Math.floor((version * 8 + count * 3 + 5) / (count * 4 - 4)) * 2;
  const positions = [6];
  for (let at = sizeOf(version) - 7; positions.length < count; at -= step)
    positions.splice(1, 0, at);
  return positions;
}

class Grid {
  readonly modules: Uint8Array;
  readonly reserved: Uint8Array;
  constructor(readonly size: number) {
    this.modules = new Uint8Array(size * size);
    this.reserved = new Uint8Array(size * size);
  }
  get(row: number, column: number): number {
    return this.modules[row * this.size + column];
  }
  /** A module of a function pattern or format, which data and masks leave alone. */
  fix(row: number, column: number, dark: boolean | number): void {
    this.modules[row * this.size + column] = dark ? 1 : 0;
    this.reserved[row * this.size + column] = 1;
  }
}

function drawFunctionPatterns(grid: Grid, version: number): void {
  const { size } = grid;
  for (let i = 0; i < size; i++) {
    grid.fix(6, i, i % 2 === 0);
    grid.fix(i, 6, i % 2 === 0);
  }
  for (const [row, column] of [
    [3, 3],
    [3, size - 4],
    [size - 4, 3],
  ]) {
    for (let dy = -4; dy <= 4; dy++) {
      for (let dx = -4; dx <= 4; dx++) {
        const distance = Math.max(Math.abs(dx), Math.abs(dy));
        const [r, c] = [row + dy, column + dx];
        if (r >= 0 && r < size && c >= 0 && c < size)
          grid.fix(r, c, distance !== 2 && distance !== 4);
      }
    }
  }
  const positions = alignmentPositions(version);
  const last = positions.length - 1;
  positions.forEach((row, i) =>
    positions.forEach((column, j) => {
      if ((i === 0 && j === 0) || (i === 0 && j === last) || (i === last && j === 0)) return;
      for (let dy = -2; dy <= 2; dy++) {
        for (let dx = -2; dx <= 2; dx++) {
          grid.fix(row + dy, column + dx, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
        }
      }
    }),
  );
  if (version >= 7) {
    let remainder = version;
    for (let i = 0; i < 12; i++) remainder = (remainder << 1) ^ ((remainder >>> 11) * 0x1f25);
    const bits = (version << 12) | remainder;
    for (let i = 0; i < 18; i++) {
      const dark = (bits >>> i) & 1;
      grid.fix(Math.floor(i / 3), size - 11 + (i % 3), dark);
      grid.fix(size - 11 + (i % 3), Math.floor(i / 3), dark);
    }
  }
  drawFormat(grid, 0);
}

function drawFormat(grid: Grid, mask: number): void {
  const { size } = grid;
  const data = (LEVEL_L_BITS << 3) | mask;
  let remainder = data;
  for (let i = 0; i < 10; i++) remainder = (remainder << 1) ^ ((remainder >>> 9) * 0x537);
  const bits = ((data << 10) | remainder) ^ 0x5412;
  const bit = (i: number) => (bits >>> i) & 1;
  for (let i = 0; i <= 5; i++) grid.fix(i, 8, bit(i));
  grid.fix(7, 8, bit(6));
  grid.fix(8, 8, bit(7));
  grid.fix(8, 7, bit(8));
  for (let i = 9; i < 15; i++) grid.fix(8, 14 - i, bit(i));
  for (let i = 0; i < 8; i++) grid.fix(8, size - 1 - i, bit(i));
  for (let i = 8; i < 15; i++) grid.fix(size - 15 + i, 8, bit(i));
  grid.fix(size - 8, 8, 1);
}

/** The codewords' bits in the two-column zigzag from the bottom right, around the patterns. */
function drawCodewords(grid: Grid, words: number[]): void {
  const { size } = grid;
  let i = 0;
  for (let right = size - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5;
    const upward = ((right + 1) & 2) === 0;
    for (let step = 0; step < size; step++) {
      const row = upward ? size - 1 - step : step;
      for (let j = 0; j < 2; j++) {
        const column = right - j;
        if (grid.reserved[row * size + column]) continue;
        const dark = i < words.length * 8 ? (words[i >>> 3] >>> (7 - (i & 7))) & 1 : 0;
        grid.modules[row * size + column] = dark;
        i++;
      }
    }
  }
}

const MASKS: ((row: number, column: number) => boolean)[] = [
  (r, c) => (r + c) % 2 === 0,
  (r) => r % 2 === 0,
  (_, c) => c % 3 === 0,
  (r, c) => (r + c) % 3 === 0,
  (r, c) => (Math.floor(r / 2) + Math.floor(c / 3)) % 2 === 0,
  (r, c) => ((r * c) % 2) + ((r * c) % 3) === 0,
  (r, c) => (((r * c) % 2) + ((r * c) % 3)) % 2 === 0,
  (r, c) => (((r * c) % 3) + ((r + c) % 2)) % 2 === 0,
];

/** Flips the data modules the mask selects; applying it twice undoes it. */
function applyMask(grid: Grid, mask: number): void {
  for (let row = 0; row < grid.size; row++) {
    for (let column = 0; column < grid.size; column++) {
      const at = row * grid.size + column;
      if (!grid.reserved[at] && MASKS[mask](row, column)) grid.modules[at] ^= 1;
    }
  }
}

/** The standard's four penalties: runs, 2×2 blocks, finder-like patterns, dark balance. */
function penalty(grid: Grid): number {
  const { size } = grid;
  let points = 0;
  for (let a = 0; a < size; a++) {
    let runRow = 0;
    let runColumn = 0;
    let lastRow = -1;
    let lastColumn = -1;
    let patternRow = 0;
    let patternColumn = 0;
    for (let b = 0; b < size; b++) {
      const inRow = grid.get(a, b);
      const inColumn = grid.get(b, a);
      if (inRow === lastRow) runRow++;
      else {
        if (runRow >= 5) points += runRow - 2;
        lastRow = inRow;
        runRow = 1;
      }
      if (inColumn === lastColumn) runColumn++;
      else {
        if (runColumn >= 5) points += runColumn - 2;
        lastColumn = inColumn;
        runColumn = 1;
      }
      patternRow = ((patternRow << 1) & 0x7ff) | inRow;
      patternColumn = ((patternColumn << 1) & 0x7ff) | inColumn;
      if (b >= 10 && (patternRow === 0x5d0 || patternRow === 0x05d)) points += 40;
      if (b >= 10 && (patternColumn === 0x5d0 || patternColumn === 0x05d)) points += 40;
    }
    if (runRow >= 5) points += runRow - 2;
    if (runColumn >= 5) points += runColumn - 2;
  }
  for (let row = 0; row < size - 1; row++) {
    for (let column = 0; column < size - 1; column++) {
      const sum =
        grid.get(row, column) +
        grid.get(row, column + 1) +
        grid.get(row + 1, column) +
        grid.get(row + 1, column + 1);
      if (sum === 0 || sum === 4) points += 3;
    }
  }
  const dark = grid.modules.reduce((count, module) => count + module, 0);
  points += Math.abs(Math.ceil((dark * 100) / grid.modules.length / 5) - 10) * 10;
  return points;
}

/** The QR code of `text`; undefined for an empty text or one too long for the largest version. */
export function encodeQrCode(text: string): QrMatrix | undefined {
  const bytes = new TextEncoder().encode(text);
  if (bytes.length === 0) return undefined;
  let version = 1;
  while (
    version <= MAX_VERSION &&
    4 + (version < 10 ? 8 : 16) + bytes.length * 8 > dataCodewords(version) * 8
  ) {
    version++;
  }
  if (version > MAX_VERSION) return undefined;
  const grid = new Grid(sizeOf(version));
  drawFunctionPatterns(grid, version);
  drawCodewords(grid, codewords(dataBits(bytes, version), version));
  let best = 0;
  let lowest = Infinity;
  for (let mask = 0; mask < MASKS.length; mask++) {
    applyMask(grid, mask);
    drawFormat(grid, mask);
    const points = penalty(grid);
    if (points < lowest) [best, lowest] = [mask, points];
    applyMask(grid, mask);
  }
  applyMask(grid, best);
  drawFormat(grid, best);
  return { size: grid.size, modules: grid.modules };
}
