import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signedInWithCutDownloads } from './support/cut_downloads';
import { stageJourney } from './support/journey_stage';
import { buyTelegramNumber } from './support/purchases';

const PLAYER = /\/lottie_player-[\w-]+\.js$/;
const REST_ON_HOME_MS = 6_000;
/** More than two of the number screen's polls and one change of its banner. */
const REST_ON_NUMBER_MS = 11_000;

// The payments are confirmed by the test, not by the back end's own timer.
const stage = stageJourney({
  backendEnv: { PAYMENT_DELAY_MS: '3600000' },
  driverTimeoutMs: 30_000,
});

/** A pending PIX order of the customer, made straight at the back end. */
async function placeOrder(apiUrl: string, token: string): Promise<void> {
  const answer = await fetch(`${apiUrl}/payment_order`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ value: 10, method: 'Pix' }),
  });
  assert.equal(answer.status, 200, await answer.text());
}

test('start-up and the home screen load no animation player; the payment confirmation loads it and its WASM from the app itself', async () => {
  const { app, backend, controls, driver, site } = stage;
  const customer = await controls.createCustomer({ balance: 1 });
  const fetched: string[] = [];
  app.page.on('request', (request) => fetched.push(new URL(request.url()).pathname));

  await app.page.goto(site.url);
  await driver.signIn(customer.email, customer.password);
  await driver.waitForText(/^Saldo /);
  await app.page.waitForTimeout(REST_ON_HOME_MS);
  assert.equal(fetched.filter((path) => PLAYER.test(path)).length, 0, `${fetched}`);
  assert.ok(!fetched.includes('/dotlottie-player.wasm'), `${fetched}`);
  assert.equal(await app.page.locator('canvas').count(), 0);

  await placeOrder(backend.apiUrl, customer.token);
  await controls.confirmPayment({ email: customer.email });
  await driver.waitForText('Pagamento confirmado! Obrigado!');
  await app.page.locator('canvas').first().waitFor({ state: 'visible', timeout: 20_000 });
  const player = fetched.findIndex((path) => PLAYER.test(path));
  const wasm = fetched.indexOf('/dotlottie-player.wasm');
  assert.ok(player > 0, `the player is a chunk of its own, loaded after start: ${fetched}`);
  assert.ok(wasm > player, `the WASM comes from the app, once the player runs: ${fetched}`);
  // The animation is a file of the app's own, not part of its scripts.
  await app.page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some((entry) => /\/payment-successfully\.\w+\.lottie$/.test(new URL(entry.name).pathname)),
  );
  // Something is drawn: the canvas holds pixels that are not transparent.
  await app.page.waitForFunction(() => {
    const canvas = document.querySelector('canvas')!;
    const copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    const context = copy.getContext('2d')!;
    context.drawImage(canvas, 0, 0);
    const { data } = context.getImageData(0, 0, copy.width, copy.height);
    return data.some((value, index) => index % 4 === 3 && value > 0);
  });
  assert.deepEqual(app.problems, []);
});

test('without the player the payment confirmation still shows, its animation left out', async () => {
  const { backend, controls } = stage;
  const customer = await controls.createCustomer({ balance: 1 });
  const { page, driver, errors } = await signedInWithCutDownloads(stage, PLAYER, customer);
  const failed = page.waitForEvent('requestfailed', (request) =>
    request.url().includes('/lottie_player-'),
  );
  await placeOrder(backend.apiUrl, customer.token);
  await controls.confirmPayment({ email: customer.email });
  await driver.waitForText('Pagamento confirmado! Obrigado!');
  await failed;
  assert.equal(await page.locator('canvas').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the number screen, waiting and then cancelled, loads no animation player and draws its coin as pictures', async () => {
  const { app, backend, controls, driver, site } = stage;
  const customer = await controls.createCustomer({ balance: 50 });
  await buyTelegramNumber(backend.apiUrl, customer.token);
  const [active] = (await controls.customerState(customer.email)).purchases;
  const fetched: string[] = [];
  app.page.on('request', (request) => fetched.push(new URL(request.url()).pathname));

  await app.page.goto(site.url);
  await app.page.evaluate(() => localStorage.clear());
  await app.page.goto(site.url);
  await driver.signIn(customer.email, customer.password);
  await driver.waitForText(/^Saldo /);
  await driver.text(active.service_number).first().click();
  await driver.waitForText('- Aguardando código SMS...');
  await app.page.waitForTimeout(REST_ON_NUMBER_MS);
  assert.ok(
    fetched.some((path) => /\/refund-coin\.\w+\.svg$/.test(path)) &&
      fetched.some((path) => /\/refund-arrow\.\w+\.svg$/.test(path)),
    `the coin and its arrow are pictures of the app: ${fetched}`,
  );
  // The coin is moved by the browser, not by the page's script.
  const running = await app.page.evaluate(
    () => document.getAnimations().filter((animation) => animation.playState === 'running').length,
  );
  assert.ok(running >= 2, `${running} CSS animations run`);

  await driver.tap('Cancelar e reembolsar');
  await driver.waitForTextGone('- Aguardando código SMS...');
  assert.equal(fetched.filter((path) => PLAYER.test(path)).length, 0, `${fetched}`);
  assert.ok(!fetched.includes('/dotlottie-player.wasm'), `${fetched}`);
  assert.equal(await app.page.locator('canvas').count(), 0);
  assert.deepEqual(app.problems, []);
});
