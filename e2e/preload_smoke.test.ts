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

test('the web build opens on the preload screen', async () => {
  await app.page.goto(site.url);
  await new AppDriver(app.page).waitForText('Carregando...');
  assert.equal(await app.page.locator('html').getAttribute('lang'), 'pt-BR');
  assert.deepEqual(app.problems, []);
});
