// Which modules of a web export's first scripts ran: Chromium's precise coverage (function call
// counts) laid over the bundle, whose every module is one `__d(function…)` line, each named by its
// source map.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { sourceOfLines } from './package_sizes';

/** One function of a script as Chromium's precise coverage reports it. */
export interface CoveredFunction {
  ranges: { startOffset: number; count: number }[];
}

/** One script's coverage: its address and its functions. */
export interface ScriptCoverage {
  url: string;
  functions: CoveredFunction[];
}

/** A module of the bundle: its source, its bytes raw and gzipped, and whether its factory ran. */
export interface BundledModule {
  source: string;
  raw: number;
  gzip: number;
  entered: boolean;
}

const MODULE_START = '__d(';

/**
 * The modules of one script of the export (`script`, relative to `exportDir`) with whether each
 * was entered, by the offsets at which its coverage saw functions called.
 */
export function modulesOfScript(
  exportDir: string,
  script: string,
  coverage: ScriptCoverage | undefined,
): BundledModule[] {
  const text = readFileSync(join(exportDir, script), 'utf8');
  const sources = sourceOfLines(JSON.parse(readFileSync(join(exportDir, `${script}.map`), 'utf8')));
  const called = new Set(
    (coverage?.functions ?? [])
      .filter((fn) => fn.ranges[0] && fn.ranges[0].count > 0)
      .map((fn) => fn.ranges[0].startOffset),
  );
  const modules: BundledModule[] = [];
  let offset = 0;
  text.split('\n').forEach((line, index) => {
    if (line.startsWith(MODULE_START)) {
      // The factory is the line's first function, right after `__d(`.
      const factory = offset + MODULE_START.length;
      modules.push({
        source: sources[index] ?? '(unmapped)',
        raw: Buffer.byteLength(line),
        gzip: gzipSync(line, { level: 9 }).byteLength,
        entered: called.has(factory),
      });
    }
    offset += line.length + 1;
  });
  return modules;
}
