import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AppDriver } from './support/app_driver';
import { AppBrowser, openAppBrowser } from './support/browser';
import { serveWebBuild } from './support/static_server';

const webDir = process.env.E2E_WEB_DIR ?? 'dist-web';

let site: Awaited<ReturnType<typeof serveWebBuild>>;
let app: AppBrowser;

before(async () => {
  site = await serveWebBuild(webDir);
  app = await openAppBrowser(site.url);
});

after(async () => {
  await app?.close();
  await site?.close();
});

test('the loading animation plays with the player and WASM loaded from the app itself, after the first screen', async () => {
  const fetched: string[] = [];
  app.page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  // The back end never answers, so the preload screen and its animation stay.
  await app.page.route(
    (url) => url.origin !== site.url,
    () => undefined,
  );

  await app.page.goto(site.url);
  await new AppDriver(app.page).waitForText('Carregando...');
  await app.page.locator('canvas').first().waitFor({ state: 'visible', timeout: 20_000 });

  const player = fetched.findIndex((path) => /\/lottie_player-[\w-]+\.js$/.test(path));
  const wasm = fetched.indexOf('/dotlottie-player.wasm');
  assert.ok(player > 0, `the player is a chunk of its own, loaded after start: ${fetched}`);
  assert.ok(wasm > player, `the WASM comes from the app, once the player runs: ${fetched}`);
  assert.deepEqual(app.problems, []);
});

test('without the player the first screen still shows, its animation left out', async () => {
  const page = await app.context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route(
    (url) => url.origin !== site.url,
    () => undefined,
  );
  await page.route(/\/lottie_player-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'));

  const failed = page.waitForEvent('requestfailed', (request) =>
    request.url().includes('/lottie_player-'),
  );
  await page.goto(site.url);
  await failed;
  await new AppDriver(page).waitForText('Carregando...');
  assert.equal(await page.locator('canvas').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});
