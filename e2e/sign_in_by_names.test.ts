import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { AppDriver } from './support/app_driver';
import { Backend, startBackend } from './support/backend';
import { AppBrowser, openAppBrowser } from './support/browser';
import { BackendControls } from './support/controls';
import { serveWebBuild } from './support/static_server';

const webDir = process.env.E2E_WEB_DIR ?? 'dist-web';

let site: Awaited<ReturnType<typeof serveWebBuild>>;
let backend: Backend;
let app: AppBrowser;

before(async () => {
  backend = await startBackend();
  site = await serveWebBuild(webDir);
  app = await openAppBrowser(site.url);
});

after(async () => {
  await app?.close();
  await site?.close();
  await backend?.stop();
});

test('a customer made by the controls signs in through the screen, by its labels', async () => {
  const controls = new BackendControls(backend.apiUrl);
  await controls.reset();
  const customer = await controls.createCustomer({ balance: 12.5 });
  const driver = new AppDriver(app.page);

  await app.page.goto(site.url);
  await driver.signIn(customer.email, customer.password);

  await driver.waitForText(/R\$\s12,50/);
  assert.equal(await driver.field('Email').count(), 0);
  assert.deepEqual(app.problems, []);
});
