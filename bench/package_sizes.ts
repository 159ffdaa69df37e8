// Which packages the bytes of an exported bundle come from, read from its source map: every byte
// of the output is charged to the source file its mapping segment points at.
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The numbers of one mapping segment (base-64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a source path belongs to: the folder after its last node_modules, or "(app)". */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/**
 * Bytes per package of a generated file. `lineLengths` are the byte lengths of the generated
 * lines (one line the size of the file for Hermes bytecode, whose columns are byte offsets).
 * With `tailName`, the bytes after the file's last segment are charged to that name instead of
 * the last segment's source.
 */
export function bytesByPackage(
  map: SourceMap,
  lineLengths: number[],
  tailName?: string,
): Map<string, number> {
  const totals = new Map<string, number>();
  const charge = (source: number | string, bytes: number) => {
    if (bytes <= 0) return;
    const name =
      typeof source === 'string'
        ? source
        : source < 0
          ? '(unmapped)'
          : packageOf(map.sources[source] ?? '');
    totals.set(name, (totals.get(name) ?? 0) + bytes);
  };
  let source = 0;
  const lines = map.mappings.split(';');
  lines.forEach((line, index) => {
    const length = lineLengths[index] ?? 0;
    let column = 0;
    let from = 0;
    let current = -1;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      charge(current, Math.min(column, length) - from);
      from = Math.min(column, length);
      if (sourceDelta !== undefined) {
        source += sourceDelta;
        current = source;
      } else {
        current = -1;
      }
    }
    charge(
      tailName !== undefined && index === lines.length - 1 ? tailName : current,
      length - from,
    );
  });
  return totals;
}

/** Bytes per package of a JavaScript file with its `.map` beside it (columns as UTF-16 units). */
export function javascriptByPackage(file: string): Map<string, number> {
  const text = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
  // Columns count UTF-16 units; charging them as bytes is close enough for a ranking.
  const lengths = text.split('\n').map((line) => line.length + 1);
  return bytesByPackage(map, lengths);
}

/**
 * Bytes per package of a Hermes bytecode file with its `.map` beside it. The map covers the
 * functions' bytecode only; what follows the last function (the string and literal tables, debug
 * data) is charged as such.
 */
export function bytecodeByPackage(file: string): Map<string, number> {
  const size = readFileSync(file).byteLength;
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
  return bytesByPackage(map, [size], '(strings and tables)');
}

/** The source that each generated line's first mapped segment points at. */
export function sourceOfLines(map: SourceMap): (string | undefined)[] {
  let source = 0;
  return map.mappings.split(';').map((line) => {
    let first: string | undefined;
    for (const segment of line.split(',')) {
      const sourceDelta = segment === '' ? undefined : decodeSegment(segment)[1];
      if (sourceDelta === undefined) continue;
      source += sourceDelta;
      first ??= map.sources[source];
    }
    return first;
  });
}
