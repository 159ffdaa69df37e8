import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Response } from 'playwright-core';

import { buyTelegramNumber } from './support/purchases';
import { stageJourney } from './support/journey_stage';

// What the customer sees while reads fail: home keeps its list of numbers (marked as possibly out
// of date) and its unread badge, and a start with a stored session while the back end cannot be
// reached waits on the loading screen, saying so, and goes home once the back end is back.

const stage = stageJourney();

const HISTORY = '/user/history';
const NOTIFICATIONS = '/api/v2/user/notification';
const OUT_OF_DATE = 'Não foi possível atualizar. Mostrando a última lista.';
const NO_CONNECTION = 'Sem conexão com o servidor.';
/** Two unread ticks (10 s each) and some room. */
const TWO_UNREAD_TICKS_MS = 25_000;

/** Resolves with the next answer to a GET of `path` with a status of at least 500. */
function nextFailedRead(path: string): Promise<Response> {
  return stage.app.page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === path &&
      response.request().method() === 'GET' &&
      response.status() >= 500,
    { timeout: TWO_UNREAD_TICKS_MS },
  );
}

/** Resolves once a GET of `path` has failed without an answer. */
function nextDroppedRead(path: string): Promise<unknown> {
  return stage.app.page.waitForEvent('requestfailed', {
    predicate: (request) => new URL(request.url()).pathname === path && request.method() === 'GET',
    timeout: TWO_UNREAD_TICKS_MS,
  });
}

const badgeText = () => stage.app.page.getByTestId('unread-badge').textContent();
/** The rows of the numbers still waiting for their code. */
const waitingNumbers = () =>
  stage.app.page.getByRole('button', { name: /, Aguardando \.\.\.$/ }).filter({ visible: true });

test('home keeps its numbers and its badge while their reads fail, and takes the fresh ones', async () => {
  const { backend, controls, driver } = stage;
  const customer = await controls.createCustomer({ balance: 40 });
  await buyTelegramNumber(backend.apiUrl, customer.token);
  await buyTelegramNumber(backend.apiUrl, customer.token);
  for (const title of ['Aviso um', 'Aviso dois']) {
    await controls.sendLiveEvent({ email: customer.email, title, body: 'Texto', record: true });
  }

  await stage.app.page.goto(stage.site.url);
  await driver.signIn(customer.email, customer.password);
  await driver.waitForText('2 número(s) ativo(s)');
  await stage.app.page.getByTestId('unread-badge').waitFor();
  assert.equal(await badgeText(), '2');

  await controls.addFault({
    path: HISTORY,
    method: 'GET',
    status: 500,
    body: { message: 'Erro' },
  });
  await controls.addFault({ path: NOTIFICATIONS, method: 'GET', dropConnection: true });
  // Two failed reads of each, the first long answered by the second: nothing shown has gone.
  await Promise.all([nextFailedRead(HISTORY), nextDroppedRead(NOTIFICATIONS)]);
  await Promise.all([nextFailedRead(HISTORY), nextDroppedRead(NOTIFICATIONS)]);
  assert.equal(await driver.text('2 número(s) ativo(s)').count(), 1);
  assert.equal(await waitingNumbers().count(), 2);
  assert.equal(await stage.app.page.getByTestId('unread-badge').count(), 1);
  assert.equal(await badgeText(), '2');
  await driver.waitForText(OUT_OF_DATE);

  await controls.clearFaults();
  await buyTelegramNumber(backend.apiUrl, customer.token);
  await driver.waitForText('3 número(s) ativo(s)');
  await driver.waitForTextGone(OUT_OF_DATE);
  assert.equal(await badgeText(), '2');
});

test('a start with a stored session while the back end is unreachable waits, says so, and goes home', async () => {
  const { app, backend, controls, driver } = stage;
  const customer = await controls.createCustomer({ balance: 12.5 });
  // Nobody signed in yet on this page.
  await app.page.evaluate(() => window.localStorage.clear());
  await app.page.goto(stage.site.url);
  await driver.signIn(customer.email, customer.password);
  await driver.waitForText('Saldo R$\u00a012,50');

  // Every request to the back end is refused at the connection, as with a server that is down.
  const api = `${backend.apiUrl}/**`;
  let refused = 0;
  await app.page.route(api, (route) => {
    refused += 1;
    return route.abort('connectionrefused');
  });
  await app.page.reload();
  // Long enough for a first try and another: still waiting, and never the sign-in form.
  await app.page.waitForTimeout(3000);
  const firstTries = refused;
  await app.page.waitForTimeout(5000);
  assert.equal(await driver.button('Entrar').count(), 0);
  assert.ok(refused > firstTries, `tried again (${refused} refused, ${firstTries} at first)`);
  await driver.waitForText(NO_CONNECTION);
  await driver.waitForText('Tentando novamente...');

  await app.page.unroute(api);
  await driver.waitForText('Saldo R$\u00a012,50');
  await driver.waitForText('0 número(s) ativo(s)');
  assert.equal(await driver.text(NO_CONNECTION).count(), 0);
});
