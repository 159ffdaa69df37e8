// Cold start on the web: Chromium at a phone's size, from navigation start to the home screen's
// "Saldo" for a customer whose session is stored, against the local back end; the baseline's
// first text is timed in the same loop, run for run, so the machine's noise hits both alike.
import { execFileSync } from 'node:child_process';
import { Browser, chromium } from 'playwright-core';

import { serveWebBuild } from '../e2e/support/static_server';
import { startBackendProcess } from '../src/test/backend_process';
import type { Builds } from './exports';
import { ratioFigure, type Figure, type FigureSource } from './figure';

const RUNS = 7;
/** A ratio to the baseline opened in the same loop, so that a loaded machine slows both alike. */
const MAX_RATIO = 1.8;
const VIEWPORT = { width: 390, height: 844 };
const DEMO = { email: 'demo@exemplo.com.br', password: 'demo12345' };

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  );
}

async function signIn(apiUrl: string): Promise<string> {
  const answer = await fetch(`${apiUrl}/api/v1/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  if (!answer.ok) throw new Error(`The demo customer could not sign in (${answer.status})`);
  return ((await answer.json()) as { jwt: string }).jwt;
}

/** The median time of one request to the back end, after a few to warm it up. */
async function roundTrip(apiUrl: string): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < 25; run++) {
    const started = performance.now();
    await (await fetch(`${apiUrl}/api/v1/app/version`)).arrayBuffer();
    if (run >= 5) times.push(performance.now() - started);
  }
  return median(times);
}

interface Opening {
  /** From navigation start to the text's first presence in the page. */
  shownAt: number;
  /** What the page downloaded before that, in order, with its start time. */
  fetched: string[];
}

/**
 * One cold opening in a fresh context (no cache, no storage but what `storage` seeds), timed by
 * the page's own clock when the text first enters the document. The scripts handed to the page
 * run there: they may name only the page's globals, none of this module's imports.
 */
async function openUntil(
  browser: Browser,
  url: string,
  text: string,
  storage: Record<string, string> = {},
): Promise<Opening> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'pt-BR' });
  await context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    return hostname === '127.0.0.1' ? route.continue() : route.abort();
  });
  await context.addInitScript(
    ({ wanted, seed }) => {
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
      const record = window as unknown as { shownAt?: number };
      const observer = new MutationObserver(() => {
        if (document.body?.textContent?.includes(wanted)) {
          record.shownAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    },
    { wanted: text, seed: storage },
  );
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => (window as { shownAt?: number }).shownAt !== undefined, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => {
      const shownAt = (window as unknown as { shownAt: number }).shownAt;
      const fetched = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < shownAt)
        .map((entry) => `${Math.round(entry.startTime)} ms ${new URL(entry.name).pathname}`);
      return { shownAt, fetched };
    });
  } finally {
    await context.close();
  }
}

export const coldStartFigures: FigureSource = {
  async measure(builds: Builds): Promise<Figure[]> {
    const backend = await startBackendProcess({
      env: { API_PORT: String(builds.backendPorts.api), WS_PORT: String(builds.backendPorts.ws) },
    });
    const app = await serveWebBuild(builds.app);
    const baseline = await serveWebBuild(builds.baseline);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const session = { token: await signIn(backend.apiUrl), user: '{}' };
      const trip = await roundTrip(backend.apiUrl);
      // One opening of each first, unmeasured: Chromium's own start-up is not the app's.
      await openUntil(browser, baseline.url, 'Olá');
      let last = await openUntil(browser, app.url, 'Saldo', session);
      const appTimes: number[] = [];
      const baselineTimes: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        baselineTimes.push((await openUntil(browser, baseline.url, 'Olá')).shownAt);
        last = await openUntil(browser, app.url, 'Saldo', session);
        appTimes.push(last.shownAt);
      }
      console.log(`Cold start: what the app downloaded before "Saldo" (last run)`);
      for (const line of last.fetched) console.log(`    ${line}`);
      return [
        ratioFigure(
          `web cold start to "Saldo" (median of ${RUNS})`,
          'ms',
          median(appTimes),
          median(baselineTimes),
          MAX_RATIO,
        ),
        { name: 'back end round trip (median)', unit: 'ms', app: trip, budget: 'shown' },
      ];
    } finally {
      await browser.close();
      await app.close();
      await baseline.close();
      await backend.stop();
    }
  },
};
