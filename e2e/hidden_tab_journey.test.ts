import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { buyTelegramNumber } from './support/purchases';
import { stageJourney } from './support/journey_stage';

// A tab the customer is not looking at asks the back end for nothing, and the moment it is shown
// again it reads what changed meanwhile (a number bought elsewhere).

const stage = stageJourney();

const HIDDEN_FOR_MS = 20_000;
const BACK_WITHIN_MS = 1_000;
const HISTORY = '/user/history';

/**
 * What the browser tells a page when its tab is put away or brought back. A script of text: the
 * test runner would wrap a function's inner arrows in a helper the page does not have.
 */
async function setTabHidden(page: Page, hidden: boolean): Promise<void> {
  const state = hidden ? 'hidden' : 'visible';
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });
    Object.defineProperty(document, 'hidden', { configurable: true, value: ${hidden} });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

test('a hidden tab sends no poll for 20 s and reads the numbers within a second of being shown', async () => {
  const { app, backend, controls, driver, site } = stage;
  const customer = await controls.createCustomer({ balance: 40 });
  await buyTelegramNumber(backend.apiUrl, customer.token);
  await app.page.goto(site.url);
  await driver.signIn(customer.email, customer.password);
  await driver.waitForText('1 número(s) ativo(s)');

  const apiOrigin = new URL(backend.apiUrl).origin;
  const sent: { path: string; at: number }[] = [];
  app.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === apiOrigin) sent.push({ path: url.pathname, at: Date.now() });
  });

  await setTabHidden(app.page, true);
  // A tick that had already left may still be on its way.
  await app.page.waitForTimeout(500);
  sent.length = 0;
  await buyTelegramNumber(backend.apiUrl, customer.token);
  await app.page.waitForTimeout(HIDDEN_FOR_MS);
  assert.deepEqual(sent.slice(), [], 'requests sent while the tab was hidden');
  assert.equal(await driver.text('1 número(s) ativo(s)').count(), 1);

  const shownAt = Date.now();
  await setTabHidden(app.page, false);
  await driver.text('2 número(s) ativo(s)').first().waitFor({ timeout: BACK_WITHIN_MS });
  const historyRead = sent.find((request) => request.path === HISTORY);
  assert.ok(historyRead, 'the numbers are read on return');
  assert.ok(historyRead.at - shownAt < BACK_WITHIN_MS);
});
