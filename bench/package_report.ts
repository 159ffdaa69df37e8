// Where the app's extra bytes come from: per package, the app's bytes beside the baseline's, for
// the web JavaScript before the first screen and for the Hermes bundle.
import { join } from 'node:path';

import { hermesBundle } from './download_figures';
import type { Builds } from './exports';
import { bytecodeByPackage, javascriptByPackage } from './package_sizes';
import { startScripts } from './web_javascript';

/**
 * With BENCH_PACKAGES unset each list has 8 rows; 0 leaves only the title.
 */
const SHOWN = Number(process.env.BENCH_PACKAGES ?? 8);

function startJavascriptByPackage(exportDir: string): Map<string, number> {
  const totals = new Map<string, number>();
  for (const script of startScripts(exportDir)) {
    for (const [name, bytes] of javascriptByPackage(join(exportDir, script))) {
      // A package can be spread over several start scripts, so its bytes are added up rather than
      // overwritten.
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    }
  }
  return totals;
}

function printExtra(title: string, app: Map<string, number>, baseline: Map<string, number>) {
  // Rows come from the app's packages, so one found only in the baseline is not listed. A package
  // of 50 KB against 20 KB in the baseline counts 30 KB extra; one the baseline lacks counts its
  // full 50 KB.
  const rows = [...app]
    .map(([name, bytes]) => ({ name, bytes, extra: bytes - (baseline.get(name) ?? 0) }))
    .sort((a, b) => b.extra - a.extra)
    .slice(0, SHOWN);
  console.log(`${title}: the packages that add most beyond the baseline`);
  for (const { name, bytes, extra } of rows) {
    const kilobytes = (value: number) => `${(value / 1024).toFixed(1)} KB`.padStart(10);
    console.log(`  ${kilobytes(extra)} extra of ${kilobytes(bytes)}  ${name}`);
  }
}

/**
 * Needs the `.map` file beside each script and bundle, which is why the export asks for source
 * maps.
 */
export function printHeaviestPackages({ app, baseline }: Builds): void {
  printExtra(
    'Web JS before the first screen',
    startJavascriptByPackage(app),
    startJavascriptByPackage(baseline),
  );
  printExtra(
    'Hermes bundle',
    bytecodeByPackage(hermesBundle(app)),
    bytecodeByPackage(hermesBundle(baseline)),
  );
}
