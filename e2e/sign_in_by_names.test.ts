import assert from 'node:assert/strict';
import { test } from 'node:test';

import { stageJourney } from './support/journey_stage';

const stage = stageJourney();

test('a customer made by the controls signs in through the screen, by its labels', async () => {
  const { app, controls, driver, site } = stage;
  const customer = await controls.createCustomer({ balance: 12.5 });

  await app.page.goto(site.url);
  await driver.signIn(customer.email, customer.password);

  await driver.waitForText(/R\$\s12,50/);
  assert.equal(await driver.field('Email').count(), 0);
  assert.deepEqual(app.problems, []);
});
