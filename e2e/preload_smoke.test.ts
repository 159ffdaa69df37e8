import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AppDriver } from './support/app_driver';
import { Backend, startBackend } from './support/backend';
import { AppBrowser, openAppBrowser } from './support/browser';
import { BackendControls } from './support/controls';
import { serveWebBuild } from './support/static_server';

const webDir = process.env.E2E_WEB_DIR ?? 'dist-web';

let site: Awaited<ReturnType<typeof serveWebBuild>>;
let app: AppBrowser;
let backend: Backend;

before(async () => {
  backend = await startBackend();
  // The version check is held a moment, so the preload screen stays long enough to be seen.
  await new BackendControls(backend.apiUrl).addFault({
    method: 'GET',
    path: '/api/v1/app/version',
    latencyMs: 3_000,
  });
  site = await serveWebBuild(webDir);
  app = await openAppBrowser(site.url);
});

after(async () => {
  await app?.close();
  await site?.close();
  await backend?.stop();
});

test('the web build opens on the preload screen, then a fresh browser lands on sign-in', async () => {
  await app.page.goto(site.url);
  const driver = new AppDriver(app.page);
  await driver.waitForText('Carregando...');
  await driver.field('Email').waitFor();
  await driver.button('Entrar').waitFor();
  assert.equal(await app.page.locator('html').getAttribute('lang'), 'pt-BR');
  assert.deepEqual(app.problems, []);
});
