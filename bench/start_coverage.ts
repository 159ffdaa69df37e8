// What of the first download a signed-in start never runs: the app's own modules in the scripts
// before the first screen whose factories were not called by the time the active number's row
// shows. Shown, with no budget: it names what could download later.
import type { Browser } from 'playwright-core';

import type { BenchCustomer } from './bench_customer';
import { openProbe } from './browser_probe';
import type { Figure } from './figure';
import { modulesOfScript, type BundledModule } from './module_coverage';
import { startScripts } from './web_javascript';

const SHOWN = Number(process.env.BENCH_UNENTERED ?? 12);

function isAppModule(module: BundledModule): boolean {
  return !module.source.includes('node_modules/') && module.source.includes('src/');
}

export async function unenteredModules(
  browser: Browser,
  site: { url: string; exportDir: string },
  customer: BenchCustomer,
): Promise<Figure[]> {
  const probe = await openProbe(browser, site.url, [customer.phoneNumber], {
    storage: customer.storage,
    coverage: true,
  });
  try {
    await probe.waitForText(customer.phoneNumber, 20_000);
    const coverage = await probe.page.coverage.stopJSCoverage();
    const modules = startScripts(site.exportDir).flatMap((script) =>
      modulesOfScript(
        site.exportDir,
        script,
        coverage.find((entry) => new URL(entry.url).pathname === `/${script}`),
      ),
    );
    const app = modules.filter(isAppModule);
    const unentered = app.filter((module) => !module.entered).sort((a, b) => b.gzip - a.gzip);
    const sum = (list: BundledModule[], key: 'raw' | 'gzip') =>
      list.reduce((total, module) => total + module[key], 0);
    console.log(
      `Start-up: ${unentered.length} of the app's ${app.length} modules in the first download ` +
        `never entered before the row (${(sum(unentered, 'raw') / 1024).toFixed(1)} KB raw, ` +
        `${(sum(unentered, 'gzip') / 1024).toFixed(1)} KB gzipped one by one); the largest:`,
    );
    for (const module of unentered.slice(0, SHOWN)) {
      console.log(`  ${(module.gzip / 1024).toFixed(1).padStart(5)} KB  ${module.source}`);
    }
    return [
      {
        name: 'app modules never entered before the row, gzip',
        unit: 'bytes',
        app: sum(unentered, 'gzip'),
        budget: 'shown',
      },
    ];
  } finally {
    await probe.close();
  }
}
