// What a customer downloads: the web JavaScript before the first screen (raw and gzipped), all of
// the web JavaScript, and the Hermes bytecode of the Android app.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Figure, FigureSource } from './figure';
import { ratioFigure } from './figure';
import { allScripts, startScripts } from './web_javascript';

/** The raw first script may grow a little more than what a customer downloads of it. */
const MAX_RAW_RATIO = 1.3;
/** What a customer downloads before the first screen, gzipped. */
const MAX_GZIP_RATIO = 1.15;
/** The Hermes bytecode of the Android app, both sides built the same way. */
const MAX_HERMES_RATIO = 1.3;

function rawBytes(exportDir: string, files: string[]): number {
  return files.reduce((sum, file) => sum + readFileSync(join(exportDir, file)).byteLength, 0);
}

/** Gzipped one by one, as a server sends each script. */
function gzippedBytes(exportDir: string, files: string[]): number {
  return files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(exportDir, file)), { level: 9 }).byteLength,
    0,
  );
}

/** The Android Hermes bundle of an export. */
export function hermesBundle(exportDir: string): string {
  const folder = join(exportDir, '_expo', 'static', 'js', 'android');
  const bundle = existsSync(folder) && readdirSync(folder).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`No Hermes bundle in ${folder}`);
  return join(folder, bundle);
}

export const downloadFigures: FigureSource = {
  async measure({ app, baseline }) {
    const start = { app: startScripts(app), baseline: startScripts(baseline) };
    const all = { app: allScripts(app), baseline: allScripts(baseline) };
    const figures: Figure[] = [
      ratioFigure(
        'web JS before the first screen',
        'bytes',
        rawBytes(app, start.app),
        rawBytes(baseline, start.baseline),
        MAX_RAW_RATIO,
      ),
      ratioFigure(
        'web JS before the first screen, gzipped',
        'bytes',
        gzippedBytes(app, start.app),
        gzippedBytes(baseline, start.baseline),
        MAX_GZIP_RATIO,
      ),
      {
        name: 'web JS in all (lazy chunks too)',
        unit: 'bytes',
        app: rawBytes(app, all.app),
        baseline: rawBytes(baseline, all.baseline),
        budget: 'shown',
      },
      ratioFigure(
        'Hermes bundle (Android)',
        'bytes',
        readFileSync(hermesBundle(app)).byteLength,
        readFileSync(hermesBundle(baseline)).byteLength,
        MAX_HERMES_RATIO,
      ),
    ];
    return figures;
  },
};
