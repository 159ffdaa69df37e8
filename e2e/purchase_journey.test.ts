import assert from 'node:assert/strict';
import { test } from 'node:test';

import { descriptionOf } from './support/accessible_description';
import type { Customer } from './support/controls';
import { stageJourney } from './support/journey_stage';

// Buying a number and waiting for its code, then buying one that never gets a code and cancelling
// it for a refund: through the web build, against the local back end, by names and texts.

/** Long enough to open the number screen first, short enough for a journey. */
const SMS_DELAY_MS = '20000';
const PLUS_BUTTON = 'Comprar número';
const PURCHASE_MESSAGE = 'Número comprado! Acompanhe a chegada do SMS na tela inicial.';
/** A home refresh, the number screen's first tick, and a bar's stay, with room to spare. */
const TICK_MS = 30_000;

const stage = stageJourney({ backendEnv: { SMS_DELAY_MS }, driverTimeoutMs: TICK_MS });

/** The amount of a money text ("R$ 47,51", with its no-break space) in centavos. */
function centavos(text: string): number {
  const match = /R\$\s*([\d.]+),(\d{2})/.exec(text);
  assert.ok(match, `no amount in ${JSON.stringify(text)}`);
  return Number(match[1].replace(/\./g, '')) * 100 + Number(match[2]);
}

function brl(cents: number): string {
  const reais = Math.floor(cents / 100).toLocaleString('pt-BR');
  // Texts are matched with their blanks normalised: the no-break space reads as a blank.
  return `R$ ${reais},${String(cents % 100).padStart(2, '0')}`;
}

/** The customer's active purchases, as the home list gets them. */
async function activeNumbers(customer: Customer) {
  const response = await fetch(`${stage.backend.apiUrl}/user/history`, {
    headers: { authorization: `Bearer ${customer.token}` },
  });
  const answer = (await response.json()) as {
    data: { id: number; name: string; service_number: string }[];
  };
  return answer.data;
}

/**
 * Opens the search from home, finds the service by typing, buys its always-stocked option (the
 * second of the list), and closes both sheets; answers the price paid in centavos.
 */
async function buy(query: string, service: string): Promise<number> {
  const { driver } = stage;
  await driver.tap(PLUS_BUTTON);
  await driver.fill('Buscar serviço', query);
  await driver.tap(`Comprar ${service}`);
  await driver.waitForText('Selecione um país');
  const prices = driver.page.getByRole('button', { name: / Comprar$/ });
  await prices.nth(1).waitFor({ timeout: TICK_MS });
  const label = (await prices.nth(1).getAttribute('aria-label')) ?? '';
  await prices.nth(1).click();
  await driver.waitForText(PURCHASE_MESSAGE);
  await driver.waitForTextGone(PURCHASE_MESSAGE);
  await driver.tap('Fechar');
  await driver.waitForTextGone('Selecione um país');
  // The backdrop's middle lies under the sheet: a tap above the sheet closes it.
  await driver.button('Dispensar').click({ position: { x: 20, y: 20 }, timeout: TICK_MS });
  await driver.field('Buscar serviço').waitFor({ state: 'hidden' });
  return centavos(label);
}

test('a customer buys a Telegram number and copies its code, then cancels a number that gets none for a refund', async () => {
  const { app, controls, driver, site } = stage;
  const customer = await controls.createCustomer({ balance: 50 });
  await app.page.goto(site.url);
  await driver.signIn(customer.email, customer.password);
  await driver.waitForText(`Saldo ${brl(5000)}`);

  const telegramPrice = await buy('tele', 'Telegram');
  const afterTelegram = 5000 - telegramPrice;
  await driver.waitForText(`Saldo ${brl(afterTelegram)}`);

  const [telegram] = await activeNumbers(customer);
  assert.equal(telegram.name, 'Telegram');
  await driver.text(telegram.service_number).first().click({ timeout: TICK_MS });
  await driver.waitForText('- Aguardando código SMS...');
  await driver.tap('Copiar código');
  const code = await app.page.evaluate(() => navigator.clipboard.readText());
  assert.match(code, /^\d{4,8}$/);
  await driver.waitForText('Código copiado!');
  const sms = await descriptionOf(driver.button('Copiar SMS').first());
  assert.ok(sms.includes(code), `${code} is not in ${sms}`);
  await driver.tap('Voltar');

  const kwaiPrice = await buy('kwai', 'Kwai');
  await driver.waitForText(`Saldo ${brl(afterTelegram - kwaiPrice)}`);
  const kwai = (await activeNumbers(customer)).find((entry) => entry.name === 'Kwai');
  assert.ok(kwai, 'the Kwai number is not active');
  await driver.text(kwai.service_number).first().click({ timeout: TICK_MS });
  await driver.tap('Cancelar e reembolsar');
  await driver.waitForText(`Número cancelado. ${brl(kwaiPrice)} devolvidos ao seu saldo.`);
  await driver.waitForText(`Saldo ${brl(afterTelegram)}`);
  assert.deepEqual(app.problems, []);
});
