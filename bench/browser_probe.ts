// What the customer-facing figures share: Chromium at a phone's size, a fresh context per
// opening, Chromium's own CPU and network emulation (CDP), and in the page the times at which
// wanted texts first enter the document and the longest task seen.
import { execFileSync } from 'node:child_process';
import { Browser, BrowserContext, CDPSession, chromium, Page } from 'playwright-core';

const VIEWPORT = { width: 390, height: 844 };

/** A cheap phone on a mobile network: CPU 4× slower, 150 ms round trip, 1.6/0.75 Mbit/s. */
export const THROTTLED = { cpuRate: 4, latencyMs: 150, downKbit: 1_600, upKbit: 750 };
export type Throttle = typeof THROTTLED;

export function launchChromium(): Promise<Browser> {
  const executablePath =
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      // Nothing but the local servers: done by the resolver, since intercepting requests (a
      // route) turns the browser's caches off, the CORS preflight cache among them.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

/** One request the page made, as Chromium's network events tell it (preflights included). */
export interface SeenRequest {
  url: string;
  method: string;
  /** When it was sent, in ms since the epoch. */
  at: number;
  /** Bytes on the wire, once finished. */
  bytes?: number;
}

export interface Probe {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  requests: SeenRequest[];
  /** When each wanted text first showed, by the page's clock; absent until it has. */
  shownAt(text: string): Promise<number | undefined>;
  waitForText(text: string, timeoutMs?: number): Promise<number>;
  /** The page's clock now. */
  now(): Promise<number>;
  /** When the last answer from a path containing `path` ended before `before`, by the page's clock. */
  answeredAt(path: string, before: number): Promise<number | undefined>;
  /** The page's clock as ms since the epoch. */
  epochOf(pageTime: number): Promise<number>;
  /** The main thread's busy seconds so far (Chromium's `TaskDuration`). */
  busySeconds(): Promise<number>;
  /** The longest task since the last reset, in ms. */
  longestTask(reset?: boolean): Promise<number>;
  setCpuRate(rate: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * Opens `url` in a fresh context (no cache, no storage but `storage`), throttled when asked.
 * A figure that swaps answers with `page.route` turns the page's caches off.
 * The scripts handed to the page may name only the page's globals.
 */
export async function openProbe(
  browser: Browser,
  url: string,
  texts: string[],
  options: { storage?: Record<string, string>; throttle?: Throttle; coverage?: boolean } = {},
): Promise<Probe> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'pt-BR' });
  await context.addInitScript(
    ({ wanted, seed }) => {
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
      const record = window as unknown as { shown: Record<string, number>; longest: number };
      record.shown = {};
      record.longest = 0;
      // Kept on the page, so that the collector does not take the observers.
      const observers = window as unknown as { observers: unknown[] };
      // Callbacks stay anonymous: tsx names the functions it compiles with a helper of its own,
      // which the page does not have.
      const mutations = new MutationObserver(() => {
        const text = document.body?.textContent ?? '';
        for (const one of wanted) {
          if (record.shown[one] === undefined && text.includes(one)) {
            record.shown[one] = performance.now();
          }
        }
      });
      mutations.observe(document, { subtree: true, childList: true, characterData: true });
      const tasks = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          record.longest = Math.max(record.longest, entry.duration);
        }
      });
      tasks.observe({ type: 'longtask', buffered: true });
      observers.observers = [mutations, tasks];
    },
    { wanted: texts, seed: options.storage ?? {} },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const requests: SeenRequest[] = [];
  const byId = new Map<string, SeenRequest>();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.request.url.startsWith('data:')) return;
    const seen = {
      url: event.request.url,
      method: event.request.method,
      at: event.wallTime * 1000,
    };
    byId.set(event.requestId, seen);
    requests.push(seen);
  });
  cdp.on('Network.loadingFinished', (event) => {
    const seen = byId.get(event.requestId);
    if (seen) seen.bytes = event.encodedDataLength;
  });
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');
  const setCpuRate = (rate: number) =>
    cdp.send('Emulation.setCPUThrottlingRate', { rate }).then(() => undefined);
  if (options.throttle) {
    await setCpuRate(options.throttle.cpuRate);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: options.throttle.latencyMs,
      downloadThroughput: (options.throttle.downKbit * 1000) / 8,
      uploadThroughput: (options.throttle.upKbit * 1000) / 8,
    });
  }
  const shownAt = (text: string) =>
    page.evaluate(
      (one) => (window as unknown as { shown: Record<string, number> }).shown[one],
      text,
    );
  // Call counts of every function, for `page.coverage.stopJSCoverage()`.
  if (options.coverage) await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await page.goto(url);
  return {
    context,
    page,
    cdp,
    requests,
    shownAt,
    async waitForText(text, timeoutMs = 60_000) {
      await page.waitForFunction(
        (one) => (window as unknown as { shown: Record<string, number> }).shown[one] !== undefined,
        text,
        { timeout: timeoutMs, polling: 50 },
      );
      return (await shownAt(text))!;
    },
    now: () => page.evaluate(() => performance.now()),
    answeredAt: (path, before) =>
      page.evaluate(
        ({ part, until }) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.includes(part))
            .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
            .filter((end) => end <= until)
            .reduce<number | undefined>((last, end) => Math.max(last ?? end, end), undefined),
        { part: path, until: before },
      ),
    epochOf: (pageTime) => page.evaluate((time) => performance.timeOrigin + time, pageTime),
    async busySeconds() {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
    },
    longestTask: (reset = false) =>
      page.evaluate((again) => {
        const record = window as unknown as { longest: number };
        const longest = record.longest;
        if (again) record.longest = 0;
        return longest;
      }, reset),
    setCpuRate,
    close: async () => {
      // A swapped answer still on its way when the figure ends (a poll's) would fail once the
      // context has gone, and its rejection would end the whole bench.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await context.close();
    },
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
