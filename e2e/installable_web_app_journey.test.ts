/*
 * Drives the exported web build in Chromium to check it as an installed, offline-capable app. The
 * tests share one staged site, back end and browser, but each opens its own browser context and
 * closes it in a finally block. The offline tests follow a fixed order: load the page, poll the
 * browser's caches until a build is kept, cut the network, reload, then look at what shows. The
 * last test serves a temporary copy of the build, so that it can change index.html while the page
 * is in use.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';

import { AppDriver } from './support/app_driver';
import { openAppContext } from './support/browser';
import { stageJourney } from './support/journey_stage';
import { serveWebBuild } from './support/static_server';
import { PHONE } from './support/window_sizes';

// The web build as an installed app: Chromium finds it installable, its service worker keeps the
// app's own files (never an answer of the API), a reload without a network shows the app, and a
// new build served replaces the kept one.

const TIMEOUT_MS = 30_000;
const NBSP = '\u00a0';
const WEB_DIR = process.env.E2E_WEB_DIR ?? 'dist-web';

const stage = stageJourney({ driverTimeoutMs: TIMEOUT_MS });

/** Each cache of the page's origin, with the addresses it holds. */
function cachedAddresses(page: Page): Promise<{ name: string; urls: string[] }[]> {
  // Request objects can't leave the page, so each one is reduced to its URL string before the
  // result is returned.
  return page.evaluate(async () => {
    const names = await caches.keys();
    return Promise.all(
      names.map(async (name) => {
        const requests = await (await caches.open(name)).keys();
        return { name, urls: requests.map((request) => request.url) };
      }),
    );
  });
}

/** Waits until the service worker has kept a whole build: its index.html is written last. */
async function waitUntilKept(page: Page, origin: string, marker?: string): Promise<void> {
  // 30,000 / 250 gives 120 polls. The wait therefore lasts about 30 s, plus the time spent reading
  // the caches.
  for (let poll = 0; poll < TIMEOUT_MS / 250; poll += 1) {
    const shells = await page.evaluate(async () => {
      const names = await caches.keys();
      // match('/') resolves against the page's own origin and gives undefined for a cache without
      // that entry, such as one still being filled. Those are dropped before the bodies are read
      // as text.
      const kept = await Promise.all(
        names.map(async (name) => (await caches.open(name)).match('/')),
      );
      return Promise.all(kept.filter((shell) => shell !== undefined).map((shell) => shell.text()));
    });
    // Without a marker any kept shell will do. With one, an older build's shell doesn't count,
    // even though its cache is still there.
    if (shells.some((shell) => marker === undefined || shell.includes(marker))) return;
    await page.waitForTimeout(250);
  }
  assert.fail(`no build${marker ? ` with ${marker}` : ''} was kept for ${origin}`);
}

/** What the page shows: Chromium's own error page has no app root. */
async function showsTheApp(page: Page): Promise<boolean> {
  return !page.url().startsWith('chrome-error:') && (await page.locator('#root').count()) === 1;
}

test('Chromium finds the web app installable, with its icons, colours and Portuguese page', async () => {
  const { context, page, problems } = await openAppContext(
    stage.app.browser,
    stage.site.url,
    PHONE,
  );
  try {
    await page.goto(`${stage.site.url}/inicio`);
    // The ready promise settles only once a worker is active, so the installability question isn't
    // asked too early.
    await page.evaluate(() => navigator.serviceWorker.ready);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // A context that is not persistent is always an incognito one to Chromium.
    const errors = installabilityErrors
      .map(({ errorId }) => errorId)
      .filter((id) => id !== 'in-incognito');
    assert.deepEqual(errors, []);
    const { errors: manifestErrors } = (await cdp.send('Page.getAppManifest')) as {
      errors: unknown[];
    };
    assert.deepEqual(manifestErrors, []);

    const manifest = await (await fetch(`${stage.site.url}/manifest.webmanifest`)).json();
    assert.deepEqual(
      {
        name: manifest.name,
        lang: manifest.lang,
        start_url: manifest.start_url,
        display: manifest.display,
      },
      { name: 'Korvane', lang: 'pt-BR', start_url: '/inicio', display: 'standalone' },
    );
    const themeColor = await page.locator('meta[name="theme-color"]').getAttribute('content');
    assert.equal(themeColor, manifest.theme_color);

    // Every icon the page and the manifest name is a PNG of the size it is said to be.
    const linked = await page
      .locator('link[rel="icon"], link[rel="apple-touch-icon"]')
      .evaluateAll((links) =>
        links.map((link) => ({
          src: link.getAttribute('href')!,
          sizes: link.getAttribute('sizes')!,
        })),
      );
    const icons: { src: string; sizes: string; purpose?: string }[] = [
      ...manifest.icons,
      ...linked,
    ];
    assert.ok(manifest.icons.some((icon: { purpose?: string }) => icon.purpose === 'maskable'));
    for (const icon of icons) {
      // decode() rejects for a picture that can't be loaded or read, which fails the test here.
      // Otherwise the natural size is put in the form of the sizes attribute: a 192 by 192 file
      // gives "192x192". An icon that declares several sizes at once would not match.
      const size = await page.evaluate(async (src) => {
        const picture = new Image();
        picture.src = src;
        await picture.decode();
        return `${picture.naturalWidth}x${picture.naturalHeight}`;
      }, icon.src);
      assert.equal(size, icon.sizes, icon.src);
    }

    // Read from disk because a page that runs scripts doesn't render its noscript text.
    const html = readFileSync(join(WEB_DIR, 'index.html'), 'utf8');
    assert.match(
      html,
      /<noscript>Para usar o Korvane, ative o JavaScript no seu navegador\.<\/noscript>/,
    );
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

/** A signed-in customer's page, its app kept, reloaded with the network gone. */
async function reloadedOffline() {
  const opened = await openAppContext(stage.app.browser, stage.site.url, PHONE);
  const driver = new AppDriver(opened.page, TIMEOUT_MS);
  const customer = await stage.controls.createCustomer({ balance: 50 });
  await opened.page.goto(stage.site.url);
  await driver.signIn(customer.email, customer.password);
  // The balance on screen means the API has already answered this page, so the later check that no
  // answer was kept has something to catch.
  await driver.waitForText(`Saldo R$${NBSP}50,00`);
  // Must come before the network is cut: the reload can only show what has been kept by then.
  await waitUntilKept(opened.page, stage.site.url);
  await opened.context.setOffline(true);
  await opened.page.reload();
  // The context is handed over open, and the caller has to close it.
  return { ...opened, driver };
}

test('a reload without a network shows the app, kept without any answer of the API', async () => {
  const { context, page, driver } = await reloadedOffline();
  try {
    assert.ok(await showsTheApp(page), `the browser showed ${page.url()}`);
    await driver.waitForText(/conexão/i);

    // The app's own files only: the API's answers stay out, whatever the page asked it.
    const kept = (await cachedAddresses(page)).flatMap(({ urls }) => urls);
    const apiOrigin = new URL(stage.backend.apiUrl).origin;
    // An empty list would pass the origin check below without proving anything.
    assert.ok(kept.length > 0);
    assert.deepEqual(
      kept.filter((url) => new URL(url).origin !== stage.site.url),
      [],
      `kept from elsewhere than ${stage.site.url} (the API is ${apiOrigin})`,
    );
    const scripts = kept.filter((url) => url.includes('/_expo/static/js/web/'));
    const exported = readFileSync(join(WEB_DIR, 'index.html'), 'utf8');
    for (const [, src] of exported.matchAll(/<script src="([^"]+)"/g)) {
      assert.ok(scripts.includes(`${stage.site.url}${src}`), `${src} was not kept`);
    }
    assert.ok(kept.includes(`${stage.site.url}/dotlottie-player.wasm`));
  } finally {
    await context.close();
  }
});

test('an app started without a network goes on to home by itself when the network is back', async () => {
  const { context, page, driver } = await reloadedOffline();
  try {
    assert.ok(await showsTheApp(page), `the browser showed ${page.url()}`);
    // Nothing is reloaded or tapped after this, so the balance can appear only if the app retries
    // on its own.
    await context.setOffline(false);
    await driver.waitForText(`Saldo R$${NBSP}50,00`);
  } finally {
    await context.close();
  }
});

const copies: string[] = [];
after(() => copies.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

test('a new build served replaces the kept one, and is what a reload without a network shows', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'web-build-'));
  // Noted before the copy starts, so the folder is removed even when copying fails.
  copies.push(folder);
  cpSync(WEB_DIR, folder, { recursive: true });
  const site = await serveWebBuild(folder);
  const { context, page } = await openAppContext(stage.app.browser, site.url, PHONE);
  try {
    await page.goto(site.url);
    await waitUntilKept(page, site.url);
    // Only one build has been served so far. Its cache name is remembered to recognise it after
    // the update.
    const [first] = await cachedAddresses(page);

    const index = join(folder, 'index.html');
    const marker = '<meta name="build" content="next" />';
    // The marker makes the new index.html differ from the kept one and lets the wait below tell
    // them apart. If the head's closing tag were not found, the file would stay the same and that
    // wait would time out.
    writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', `${marker}</head>`));
    await page.reload();
    await waitUntilKept(page, site.url, marker);

    await context.setOffline(true);
    await page.reload();
    assert.ok(await showsTheApp(page), `the browser showed ${page.url()}`);
    // Two shells are kept by now, and the marker shows that the newer one was served.
    assert.equal(await page.locator('meta[name="build"]').count(), 1);
    // The build before stays beside it, for a page still running it.
    const names = (await cachedAddresses(page)).map(({ name }) => name);
    // Two names, the first among them, mean that the new build went into a cache of its own
    // instead of overwriting the old one.
    assert.equal(names.length, 2);
    assert.ok(names.includes(first.name));
  } finally {
    await context.close();
    await site.close();
  }
});
