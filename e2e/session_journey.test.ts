import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Request } from 'playwright-core';

import { stageJourney } from './support/journey_stage';

// Where a session starts and ends: a first visit asks nothing signed and shows no error, and a
// session the back end stops accepting mid-way ends on the sign-in screen, saying why.

const stage = stageJourney();

/** The signed requests the page has sent since the last call. */
const signedRequests: string[] = [];
function recordSignedRequests(request: Request): void {
  if (request.headers().authorization !== undefined) signedRequests.push(request.url());
}

/** The toasts showing now (not the message bars), by their text. */
function toasts(): Promise<string[]> {
  return stage.app.page.getByTestId('message-toast').allInnerTexts();
}

test('a first-time visitor reaches the sign-in screen with no signed request and no toast', async () => {
  const { app, driver, site } = stage;
  app.page.on('request', recordSignedRequests);
  await app.page.goto(site.url);
  await driver.waitForText('LOGIN');
  // Long enough for a start-up toast to have shown.
  await app.page.waitForTimeout(1500);
  assert.deepEqual(await toasts(), []);
  assert.deepEqual(signedRequests, []);
  app.page.off('request', recordSignedRequests);
});

test('a session expired mid-way ends on the sign-in screen with its bar, keeping the e-mail', async () => {
  const { app, controls, driver } = stage;
  const customer = await controls.createCustomer({ balance: 25 });
  await driver.signIn(customer.email, customer.password);
  await driver.waitForText('Saldo R$\u00a025,00');

  await controls.expireTokens(customer.email);
  // The next refresh (5 s) is refused, and the session ends.
  await driver.waitForText('Sua sessão expirou. Entre novamente.');
  await driver.waitForText('LOGIN');
  assert.equal(await driver.valueOf('Email'), customer.email);
  assert.deepEqual(await toasts(), []);
  const stored = await app.page.evaluate(() => ({ ...window.localStorage }));
  assert.equal(stored.token, '');
  assert.equal(stored.user, undefined);

  // Nothing signed is asked any more, and signing in again works.
  signedRequests.length = 0;
  app.page.on('request', recordSignedRequests);
  await app.page.waitForTimeout(6000);
  assert.deepEqual(signedRequests, []);
  app.page.off('request', recordSignedRequests);
  await driver.signIn(customer.email, customer.password);
  await driver.waitForText('Saldo R$\u00a025,00');
});
