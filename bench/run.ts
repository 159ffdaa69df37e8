// `npm run bench`: exports the app and the bare baseline, measures every figure against its
// budget, prints one table and exits non-zero when a figure misses. Timings depend on the machine,
// so `npm test` does not run this.
import os from 'node:os';

import { coldStartFigures } from './cold_start_figures';
import { countedFigures } from './counted_figures';
import { customerFigures } from './customer_figures';
import { downloadFigures } from './download_figures';
import { exportBuilds } from './exports';
import { meetsBudget, type Figure, type FigureSource } from './figure';
import { moneyFormatFigures } from './money_format_figures';
import { printHeaviestPackages } from './package_report';
import { writeLastRun } from './performance_page';
import { searchKeystrokeFigures } from './search_keystroke_figures';
import { formatTable } from './table';

/** Each kind of measurement is one source in a file of its own; add new ones here. */
const allSources: Record<string, FigureSource> = {
  download: downloadFigures,
  coldStart: coldStartFigures,
  customer: customerFigures,
  moneyFormat: moneyFormatFigures,
  searchKeystroke: searchKeystrokeFigures,
  counted: countedFigures,
};

/** `BENCH_ONLY=download,customer` measures those sources alone, for a quick look while working. */
const only = process.env.BENCH_ONLY?.split(',').filter(Boolean);
const sources = Object.entries(allSources)
  .filter(([name]) => only === undefined || only.includes(name))
  .map(([, source]) => source);

async function main(): Promise<void> {
  console.log('Exporting the app and the baseline (web and Android)…');
  const builds = await exportBuilds();
  const figures: Figure[] = [];
  for (const source of sources) figures.push(...(await source.measure(builds)));

  const table = formatTable(figures);
  console.log(`\n${table}\n`);
  // A partial run is a look while working, not the figures of record.
  if (only === undefined) {
    const when = new Date().toISOString().slice(0, 16).replace('T', ' ');
    writeLastRun(
      `Last run, ${when} UTC (${os.cpus().length} cores, ${os.cpus()[0]?.model ?? 'unknown CPU'}):\n\n${table}`,
    );
  }
  printHeaviestPackages(builds);
  const misses = figures.filter((figure) => !meetsBudget(figure));
  console.log(misses.length === 0 ? 'Every figure meets its budget.' : `${misses.length} MISS`);
  process.exitCode = misses.length === 0 ? 0 : 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
