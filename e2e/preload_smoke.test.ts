import assert from 'node:assert/strict';
import { test } from 'node:test';

import { stageJourney } from './support/journey_stage';

const stage = stageJourney({
  // The version check is held a moment, so the preload screen stays long enough to be seen.
  prepare: (controls) =>
    controls.addFault({ method: 'GET', path: '/api/v1/app/version', latencyMs: 3_000 }),
});

test('the web build opens on the preload screen, then a fresh browser lands on sign-in', async () => {
  const { app, driver, site } = stage;
  await app.page.goto(site.url);
  await driver.waitForText('Carregando...');
  await driver.field('Email').waitFor();
  await driver.button('Entrar').waitFor();
  assert.equal(await app.page.locator('html').getAttribute('lang'), 'pt-BR');
  assert.deepEqual(app.problems, []);
});
