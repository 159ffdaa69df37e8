// What a customer on a cheap phone and a mobile network feels, in Chromium with its own CPU and
// network emulation: the throttled start to "Saldo" and to the active number's row, what the home
// screen downloads after its first screen, what an idle home costs at the network and on the main
// thread, a long list scrolled at 4× CPU, long lists' first render, and a very long SMS. Every
// time budget is a ratio to the bare baseline opened in the same loop.
import type { Browser, Route } from 'playwright-core';

import { serveWebBuild } from '../e2e/support/static_server';
import { startBackendProcess } from '../src/test/backend_process';
import { benchCustomer, deliverSms, type BenchCustomer } from './bench_customer';
import { launchChromium, median, openProbe, THROTTLED, type Probe } from './browser_probe';
import type { Builds } from './exports';
import type { Figure, FigureSource } from './figure';
import { ratioFigure } from './figure';
import { unenteredModules } from './start_coverage';
import { wheelScrollDropped } from './wheel_scroll';

const RUNS = 5;
const SCROLL_RUNS = 9;
/** The scrolled home's frames dropped, at most this many times the bare list's. */
const MAX_SCROLL_RATIO = 2;
const IDLE_MS = 60_000;
const BASELINE_TEXT = 'Olá';
const BARE_LIST_TEXT = 'Linha 1';
const ACTIVE_NUMBERS = 200;
const LONG_SMS_BYTES = 300 * 1024;
/** Two of the number screen's 5-second polls. */
const SMS_WATCH_MS = 11_000;

/** The bytes on the wire for what the page fetched after its first screen (files gzipped). */
function bytesAfter(probe: Probe, since: number): number {
  // `at` and `since` are both ms since the epoch, so a page time must pass through `epochOf`
  // first. A request sent before `since` is left out even if it ends later, and one still
  // downloading adds 0.
  return probe.requests
    .filter((request) => request.at >= since)
    .reduce((sum, request) => sum + (request.bytes ?? 0), 0);
}

/** Answers the app's request with the back end's own answer, its list swapped for `list`. */
async function withList(route: Route, list: unknown[]): Promise<void> {
  // The request really reaches the back end, so status, headers and the other JSON fields stay
  // real and only `data` changes.
  const response = await route.fetch();
  const json = (await response.json()) as { data: unknown };
  await route.fulfill({ response, json: { ...json, data: list } });
}

/**
 * Counts from 1, not 0: `copies(3, make)` calls `make` with 1, 2 and 3, which is why the lists
 * hold an "Aviso 1" and an "Opção 1" to wait for.
 */
function copies<T extends Record<string, unknown>>(count: number, make: (n: number) => T): T[] {
  return Array.from({ length: count }, (_, n) => make(n + 1));
}

/**
 * Takes the last answer that ended by `before`: with answers at 900 and 2,400 ms and a row shown
 * at 2,600, it gives 2,400. Throwing when there is none keeps a NaN out of the table.
 */
async function answered(probe: Probe, path: string, before: number): Promise<number> {
  const end = await probe.answeredAt(path, before);
  if (end === undefined) throw new Error(`No answer from ${path} came before its first row`);
  return end;
}

/** The home's list answered with `ACTIVE_NUMBERS` active numbers, the first one `Número 1`. */
async function withManyNumbers(probe: Probe, phone: string): Promise<void> {
  await probe.page.route('**/user/history', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: Record<string, unknown>[] };
    const [one] = json.data;
    const list = copies(ACTIVE_NUMBERS, (n) => ({
      ...one,
      id: 900_000 + n,
      service_number: n === 1 ? phone : `${phone.slice(0, -4)}${String(n).padStart(4, '0')}`,
      sms: n === 1 ? 'Número 1' : null,
    }));
    await route.fulfill({ response, json: { ...json, data: list } });
  });
}

interface Sites {
  app: string;
  /** The app's export folder, for its scripts and source maps. */
  appDir: string;
  baseline: string;
  baselineList: string;
  apiUrl: string;
  customer: BenchCustomer;
}

async function throttledStart(browser: Browser, sites: Sites): Promise<Figure[]> {
  const { customer } = sites;
  const saldo: number[] = [];
  const row: number[] = [];
  const bare: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const baseline = await openProbe(browser, sites.baseline, [BASELINE_TEXT], {
      throttle: THROTTLED,
    });
    bare.push(await baseline.waitForText(BASELINE_TEXT));
    await baseline.close();
    const app = await openProbe(browser, sites.app, ['Saldo', customer.phoneNumber], {
      storage: customer.storage,
      throttle: THROTTLED,
    });
    saldo.push(await app.waitForText('Saldo'));
    row.push(await app.waitForText(customer.phoneNumber));
    await app.close();
  }
  const bareMedian = median(bare);
  return [
    ratioFigure(
      `throttled cold start to "Saldo" (median of ${RUNS})`,
      'ms',
      median(saldo),
      bareMedian,
      1.18,
    ),
    ratioFigure(`throttled to the first active number's row`, 'ms', median(row), bareMedian, 1.25),
  ];
}

function startCoverage(browser: Browser, sites: Sites): Promise<Figure[]> {
  return unenteredModules(browser, { url: sites.app, exportDir: sites.appDir }, sites.customer);
}

/**
 * Opened without throttling, so the busy share is that of the machine running the bench, not of a
 * slowed phone.
 */
async function idleHome(browser: Browser, sites: Sites): Promise<Figure[]> {
  const probe = await openProbe(browser, sites.app, ['Saldo'], { storage: sites.customer.storage });
  try {
    const firstScreen = await probe.epochOf(await probe.waitForText('Saldo'));
    // `requests` only grows, so this index marks where the idle minute begins. What was sent
    // between "Saldo" and here counts in the bytes but not in the minute.
    const start = probe.requests.length;
    const busyBefore = await probe.busySeconds();
    const wallBefore = performance.now();
    await probe.page.waitForTimeout(IDLE_MS);
    const busy = (await probe.busySeconds()) - busyBefore;
    // In seconds, as `TaskDuration` is. The real elapsed time is used because the wait and the
    // calls around it take a little over a minute; 0.9 s busy in 60 s shows as 1.5 %.
    const wall = (performance.now() - wallBefore) / 1000;
    const minute = probe.requests.slice(start);
    // Preflights are split out for the log only; the limit of 31 counts them too.
    const preflights = minute.filter((request) => request.method === 'OPTIONS').length;
    console.log(
      `Idle home: ${minute.length} requests in a minute (${preflights} preflights): ` +
        [...new Set(minute.map((r) => `${r.method} ${new URL(r.url).pathname}`))].join(', '),
    );
    const after = probe.requests.filter((request) => request.at >= firstScreen);
    console.log(`After the first screen: ${after.map((r) => new URL(r.url).pathname).join(', ')}`);
    return [
      {
        name: 'bytes after the first screen, home, gzip',
        unit: 'bytes',
        app: bytesAfter(probe, firstScreen),
        limit: 50 * 1024,
        budget: '≤ 50 KB',
      },
      {
        name: 'idle home: requests a minute at the network',
        unit: 'count',
        app: minute.length,
        limit: 31,
        budget: '≤ 31',
      },
      {
        name: 'idle home: main thread, % of a core',
        unit: 'count',
        app: Math.round((busy / wall) * 1000) / 10,
        limit: 2,
        budget: '≤ 2',
      },
    ];
  } finally {
    await probe.close();
  }
}

/** The dropped share of one wheel scroll at 4× CPU of the list showing `text`, once shown. */
async function scrolledOnce(probe: Probe, text: string): Promise<number> {
  try {
    await probe.waitForText(text, 20_000);
    await probe.setCpuRate(THROTTLED.cpuRate);
    return await wheelScrollDropped(probe, text);
  } finally {
    await probe.close();
  }
}

/**
 * The home with 200 active numbers and a bare page of one FlatList of 200 plain rows, each scrolled
 * the same distance with the wheel at 4× CPU, interleaved: the frames dropped, as percentages.
 */
async function longScroll(browser: Browser, sites: Sites): Promise<Figure[]> {
  const home: number[] = [];
  const bare: number[] = [];
  for (let run = 0; run < SCROLL_RUNS; run++) {
    bare.push(
      await scrolledOnce(
        await openProbe(browser, sites.baselineList, [BARE_LIST_TEXT]),
        BARE_LIST_TEXT,
      ),
    );
    const app = await openProbe(browser, sites.app, ['Número 1'], {
      storage: sites.customer.storage,
    });
    await withManyNumbers(app, sites.customer.phoneNumber);
    home.push(await scrolledOnce(app, 'Número 1'));
  }
  const percent = (values: number[]) => Math.round(median(values) * 1000) / 10;
  return [
    ratioFigure(
      `${ACTIVE_NUMBERS} active numbers, 4× CPU wheel scroll: frames dropped, % (median of ${SCROLL_RUNS})`,
      'count',
      percent(home),
      percent(bare),
      MAX_SCROLL_RATIO,
    ),
  ];
}

async function longLists(browser: Browser, sites: Sites): Promise<Figure[]> {
  const probe = await openProbe(browser, sites.app, ['Saldo', 'Aviso 1', 'Opção 1'], {
    storage: sites.customer.storage,
  });
  try {
    await probe.page.route('**/api/v2/user/notification', (route) =>
      route.request().method() === 'GET'
        ? withList(
            route,
            copies(20_000, (n) => ({
              id: n,
              title: `Aviso ${n}`,
              message: `Mensagem do aviso ${n}.`,
              created_at: '2023-05-08T14:30:00.000Z',
              status: true,
              notification_details: [{ viewed: true, deleted: false }],
            })),
          )
        : route.fallback(),
    );
    await probe.page.route('**/service/price', (route) =>
      withList(
        route,
        copies(10_000, (n) => ({
          api_id: n,
          api_name: `Opção ${n}`,
          sell_price: 1 + n / 100,
          amount: 5,
        })),
      ),
    );
    await probe.waitForText('Saldo');

    // From the list's answer to its first row: the parse and the first render, not the transfer.
    await probe.page.getByRole('button', { name: 'Notificações' }).click();
    const noticeShown = await probe.waitForText('Aviso 1');
    const notices = noticeShown - (await answered(probe, '/api/v2/user/notification', noticeShown));
    await probe.page.getByRole('button', { name: 'Voltar' }).click();
    await probe.page.getByRole('button', { name: 'Comprar número' }).click();
    const plus = probe.page.getByRole('button', { name: /^Comprar (?!número)/ }).first();
    await plus.click();
    const optionShown = await probe.waitForText('Opção 1');
    const options = optionShown - (await answered(probe, '/service/price', optionShown));
    return [
      {
        name: '20000 notices: answer to first row',
        unit: 'ms',
        app: notices,
        limit: 500,
        budget: '< 500 ms',
      },
      {
        name: '10000 options: answer to first row',
        unit: 'ms',
        app: options,
        limit: 500,
        budget: '< 500 ms',
      },
    ];
  } finally {
    await probe.close();
  }
}

async function longSms(browser: Browser, sites: Sites): Promise<Figure[]> {
  const { customer } = sites;
  const words = 'Seu código de verificação chegou, confira. ';
  // The 43-character sentence is repeated 7,145 times, cut to 307,180 characters and followed by
  // the 15 of the code, 307,195 in all. The code sits at the very end, so finding it means going
  // through the whole text.
  const text = `${words.repeat(Math.ceil(LONG_SMS_BYTES / words.length)).slice(0, LONG_SMS_BYTES - 20)} Código: 482913`;
  // The back end takes no body that long: a short SMS arrives, and the browser sees it long.
  await deliverSms(sites.apiUrl, customer.purchaseId, 'Seu código: 482913');
  const probe = await openProbe(browser, sites.app, ['Saldo'], { storage: customer.storage });
  try {
    // Set before the row is clicked, so the number screen's requests for its messages get the long
    // text, on opening and on each poll.
    await probe.page.route('**/sms/historic', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { data: Record<string, unknown>[] };
      const data = json.data.map((sms) => ({ ...sms, sms: text }));
      await route.fulfill({ response, json: { ...json, data } });
    });
    await probe.waitForText('Saldo');
    const row = probe.page.getByRole('button', { name: new RegExp(`^${customer.phoneNumber}`) });
    await row.waitFor({ timeout: 20_000 });
    // Sets the record back to zero just before the click, so the long tasks of the app's start do
    // not count against the number screen.
    await probe.longestTask(true);
    await row.click();
    await probe.page.waitForTimeout(SMS_WATCH_MS);
    // Chromium reports only tasks of 50 ms or more as long, so a smooth run reads 0 rather than
    // its true longest task.
    return [
      {
        name: 'a 300 kB SMS on the number screen: longest task',
        unit: 'ms',
        app: await probe.longestTask(),
        limit: 50,
        budget: '≤ 50 ms',
      },
    ];
  } finally {
    await probe.close();
  }
}

export const customerFigures: FigureSource = {
  async measure(builds: Builds): Promise<Figure[]> {
    const backend = await startBackendProcess({
      env: {
        API_PORT: String(builds.backendPorts.api),
        WS_PORT: String(builds.backendPorts.ws),
        CONTROLS: '1',
      },
    });
    // Served gzipped, as a customer gets them: the throttled link's time is in the bytes.
    const app = await serveWebBuild(builds.app, { gzip: true });
    const baseline = await serveWebBuild(builds.baseline, { gzip: true });
    const baselineList = await serveWebBuild(builds.baselineList, { gzip: true });
    const browser = await launchChromium();
    try {
      const sites: Sites = {
        app: app.url,
        appDir: builds.app,
        baseline: baseline.url,
        baselineList: baselineList.url,
        apiUrl: backend.apiUrl,
        customer: await benchCustomer(backend.apiUrl),
      };
      // One opening of each first, unmeasured: Chromium's own start-up is not the app's.
      await (await openProbe(browser, baseline.url, [])).close();
      await (await openProbe(browser, app.url, [], { storage: sites.customer.storage })).close();
      const figures: Figure[] = [];
      // `BENCH_PARTS=longSms,longLists` measures those parts alone, for a quick look while working.
      const wanted = process.env.BENCH_PARTS?.split(',').filter(Boolean);
      const parts = [
        throttledStart,
        startCoverage,
        idleHome,
        longScroll,
        longLists,
        longSms,
      ].filter((part) => wanted === undefined || wanted.includes(part.name));
      for (const part of parts) {
        try {
          figures.push(...(await part(browser, sites)));
        } catch (error) {
          console.error(`${part.name} could not be measured:`, error);
          figures.push({
            name: `${part.name}: not measured`,
            unit: 'test',
            app: 1,
            limit: 0,
            budget: 'measured',
          });
        }
      }
      return figures;
    } finally {
      await browser.close();
      await app.close();
      await baseline.close();
      await baselineList.close();
      await backend.stop();
    }
  },
};
