import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Customer } from './support/controls';
import { stageJourney } from './support/journey_stage';

// A number that gets no code is swapped by itself after the wait chosen on its screen: through
// the web build, against the local back end, by names and texts.

/** No SMS comes during the journey. */
const SMS_DELAY_MS = '600000';
const PLUS_BUTTON = 'Comprar número';
const PURCHASE_MESSAGE = 'Número comprado! Acompanhe a chegada do SMS na tela inicial.';
const SWAPPED = 'Sem código em 1 min: número trocado e valor devolvido.';
/** The minute of the wait, the swap's ticks and requests, with room to spare. */
const SWAP_MS = 120_000;
const TICK_MS = 30_000;

const stage = stageJourney({ backendEnv: { SMS_DELAY_MS }, driverTimeoutMs: TICK_MS });

interface Listed {
  id: number;
  name: string;
  service_number: string;
  status: string;
}

/** Every purchase of the customer, as the history gets them. */
async function allPurchases(customer: Customer): Promise<Listed[]> {
  const response = await fetch(`${stage.backend.apiUrl}/user/all/historic`, {
    headers: { authorization: `Bearer ${customer.token}` },
  });
  return ((await response.json()) as { data: Listed[] }).data;
}

/** The states of a purchase that keeps the customer's money. */
const HOLDING = new Set(['PENDING', 'CONCLUDED']);

test('a number without a code is cancelled and bought again after the minute chosen', async () => {
  const { app, controls, driver, site } = stage;
  const customer = await controls.createCustomer({ balance: 50 });
  await app.page.goto(site.url);
  await driver.signIn(customer.email, customer.password);

  await driver.tap(PLUS_BUTTON);
  await driver.fill('Buscar serviço', 'tele');
  await driver.tap('Comprar Telegram');
  await driver.waitForText('Selecione um país');
  const prices = driver.page.getByRole('button', { name: / Comprar$/ });
  await prices.nth(1).waitFor({ timeout: TICK_MS });
  await prices.nth(1).click();
  await driver.waitForText(PURCHASE_MESSAGE);
  await driver.waitForTextGone(PURCHASE_MESSAGE);
  await driver.tap('Fechar');
  await driver.waitForTextGone('Selecione um país');
  await driver.button('Dispensar').click({ position: { x: 20, y: 20 }, timeout: TICK_MS });
  await driver.field('Buscar serviço').waitFor({ state: 'hidden' });

  const [first] = await allPurchases(customer);
  await driver.text(first.service_number).first().click({ timeout: TICK_MS });
  await driver.waitForText('- Aguardando código SMS...');
  await driver.page.getByRole('switch', { name: 'Trocar automaticamente' }).click();
  await driver.tap('1 min');

  await driver.page.getByText(SWAPPED).waitFor({ timeout: SWAP_MS });
  const after = await allPurchases(customer);
  assert.equal(after.length, 2);
  const second = after.find((purchase) => purchase.id !== first.id);
  assert.ok(second, 'no new purchase');
  assert.equal(after.find((purchase) => purchase.id === first.id)?.status, 'REFUND');
  assert.deepEqual(
    after.filter((purchase) => HOLDING.has(purchase.status)).map((purchase) => purchase.id),
    [second.id],
  );
  await driver.waitForText(second.service_number);
  assert.ok(
    await driver.page.getByRole('switch', { name: 'Trocar automaticamente' }).isChecked(),
    'the new number lost the switch',
  );

  // A reload keeps the switch of the new number and swaps nothing again at once.
  await app.page.reload();
  await driver.waitForText(second.service_number);
  assert.equal((await allPurchases(customer)).length, 2);
  assert.deepEqual(app.problems, []);
});
