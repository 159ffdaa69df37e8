import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AppDriver } from './support/app_driver';
import { stageJourney } from './support/journey_stage';

const DEMO = { email: 'demo@exemplo.com.br', password: 'demo12345' };
const PLAYER = /\/lottie_player-[\w-]+\.js$/;

const stage = stageJourney({ driverTimeoutMs: 30_000 });

test('the start-up screen loads no animation player; the home screen’s animation loads it and its WASM from the app itself', async () => {
  const { app, driver, site } = stage;
  const fetched: string[] = [];
  app.page.on('request', (request) => fetched.push(new URL(request.url()).pathname));

  await app.page.goto(site.url);
  await driver.field('Email').waitFor({ timeout: 30_000 });
  assert.equal(fetched.filter((path) => PLAYER.test(path)).length, 0, `${fetched}`);
  assert.ok(!fetched.includes('/dotlottie-player.wasm'), `${fetched}`);

  await driver.signIn(DEMO.email, DEMO.password);
  await driver.waitForText(/^Saldo /);
  await app.page.locator('canvas').first().waitFor({ state: 'visible', timeout: 20_000 });
  const player = fetched.findIndex((path) => PLAYER.test(path));
  const wasm = fetched.indexOf('/dotlottie-player.wasm');
  assert.ok(player > 0, `the player is a chunk of its own, loaded after start: ${fetched}`);
  assert.ok(wasm > player, `the WASM comes from the app, once the player runs: ${fetched}`);
  assert.deepEqual(app.problems, []);
});

test('without the player the home screen still shows, its animations left out', async () => {
  const { app, site } = stage;
  const page = await app.context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route(PLAYER, (route) => route.abort('internetdisconnected'));

  const failed = page.waitForEvent('requestfailed', (request) =>
    request.url().includes('/lottie_player-'),
  );
  // The session of the first test is stored: this start goes straight to the home screen.
  await page.goto(site.url);
  await new AppDriver(page, 30_000).waitForText(/^Saldo /);
  await failed;
  assert.equal(await page.locator('canvas').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});
