import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Request } from 'playwright-core';

import { stageJourney } from './support/journey_stage';

// Overlays that close themselves: a loading dialog goes when its answer comes, whatever bar
// showed meanwhile; "Voltar" leaves its page with a bar up; a screen that waits for its bar
// closes once the bar has left; and a submit sends once, from the keyboard too.

/** Long enough that a bought number gets no code during the journey. */
const SMS_DELAY_MS = '600000';
/** A home refresh, the number screen's first tick, and a bar's stay, with room to spare. */
const TICK_MS = 30_000;
const REGISTER_PATH = '/api/v2/user/register';
const TAKEN_EMAIL = 'demo@exemplo.com.br';
const TERMS_BAR = 'Aceite os termos para se cadastrar.';
const TAKEN_TEXT = 'Este e-mail já está cadastrado.';

const stage = stageJourney({ backendEnv: { SMS_DELAY_MS }, driverTimeoutMs: TICK_MS });

/** Counts the registrations the page sends from now on. */
function countRegistrations(): { readonly count: number; stop(): void } {
  const { page } = stage.app;
  let count = 0;
  const onRequest = (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === REGISTER_PATH)
      count += 1;
  };
  page.on('request', onRequest);
  return {
    get count() {
      return count;
    },
    stop: () => page.off('request', onRequest),
  };
}

/** A fresh sign-up page with every field filled and the terms left unticked. */
async function openFilledSignUp(email: string): Promise<void> {
  const { app, driver, site } = stage;
  await app.page.goto(site.url);
  await driver.tap('Realizar cadastro');
  await driver.waitForText('CADASTRO');
  await driver.fill('Nome completo', 'Carla Dias');
  await driver.fill('CEP', '01001-000');
  await driver.field('Cidade').and(app.page.locator('[value="São Paulo"]')).waitFor();
  await driver.fill('Endereço', 'Praça da Sé');
  await driver.fill('Bairro', 'Sé');
  await driver.fill('Email', email);
  await driver.fill('Senha', 'segredo123');
  await driver.fill('Confirmar senha', 'segredo123');
}

const termsBox = () => stage.app.page.getByRole('checkbox', { name: 'Aceito os termos de uso' });

test('a refusal that comes while a red bar shows brings the form back with its error', async () => {
  const { driver } = stage;
  await openFilledSignUp(TAKEN_EMAIL);
  await driver.tap('Cadastrar');
  await driver.waitForText(TERMS_BAR);

  // Within the bar's time: tick the terms and send an e-mail that is taken.
  await termsBox().click();
  await driver.tap('Cadastrar');
  await driver.waitForText(TAKEN_TEXT);
  await driver.waitForTextGone('Cadastrando...');
  assert.equal(await driver.valueOf('Nome completo'), 'Carla Dias');
  assert.equal(await driver.valueOf('Email'), TAKEN_EMAIL);

  // The form is usable again: its button answers.
  await driver.tap('Cadastrar');
  await driver.waitForTextGone('Cadastrando...');
  assert.deepEqual(stage.app.problems, []);
});

test('"Voltar" on the terms page goes back to the form while a bar shows', async () => {
  const { app, driver, site } = stage;
  await app.page.goto(site.url);
  await driver.tap('Realizar cadastro');
  await driver.tap('Cadastrar');
  await driver.waitForText('O nome não pode estar vazio.');
  await driver.tap('Eu li e concordo com os termos de uso');
  await driver.waitForText('Termos de uso');
  await driver.tap('Voltar');
  await driver.waitForTextGone('Termos de uso');
  await driver.waitForText('CADASTRO');
});

test('Escape closes the bar, then leaves the terms page, and leaves a loading dialog alone', async () => {
  const { app, driver } = stage;
  await driver.tap('Cadastrar');
  await driver.waitForText('O nome não pode estar vazio.');
  await driver.tap('Eu li e concordo com os termos de uso');
  await driver.waitForText('Termos de uso');
  await app.page.keyboard.press('Escape');
  await driver.waitForTextGone('O nome não pode estar vazio.');
  await driver.waitForText('Termos de uso');
  await app.page.keyboard.press('Escape');
  await driver.waitForTextGone('Termos de uso');
  await driver.waitForText('CADASTRO');

  // Typed in a field, Escape belongs to the field: the form and what it holds stay.
  await driver.fill('Nome completo', 'Carla Dias');
  await app.page.keyboard.press('Escape');
  await app.page.waitForTimeout(500);
  assert.equal(await driver.valueOf('Nome completo'), 'Carla Dias');

  await openFilledSignUp(TAKEN_EMAIL);
  await termsBox().click();
  await stage.controls.addFault({ path: REGISTER_PATH, method: 'POST', latencyMs: 1500, times: 1 });
  await driver.tap('Cadastrar');
  await driver.waitForText('Cadastrando...');
  await app.page.keyboard.press('Escape');
  await driver.waitForText(TAKEN_TEXT);
  await driver.waitForTextGone('Cadastrando...');
  await driver.waitForText('CADASTRO');
});

test('Enter twice, Space twice or Enter held on "Cadastrar" sends one registration each', async () => {
  const { app, controls, driver } = stage;
  await openFilledSignUp(TAKEN_EMAIL);
  await termsBox().click();
  const registrations = countRegistrations();
  const presses: [string, () => Promise<void>][] = [
    [
      'Enter twice',
      async () => {
        await app.page.keyboard.press('Enter');
        await app.page.keyboard.press('Enter');
      },
    ],
    [
      'Space twice',
      async () => {
        await app.page.keyboard.press(' ');
        await app.page.keyboard.press(' ');
      },
    ],
    [
      'Enter held',
      async () => {
        // After the first, each keydown comes as the key's repeat.
        for (let repeat = 0; repeat < 10; repeat++) await app.page.keyboard.down('Enter');
        await app.page.keyboard.up('Enter');
      },
    ],
  ];
  for (const [index, [input, press]] of presses.entries()) {
    await controls.addFault({ path: REGISTER_PATH, method: 'POST', latencyMs: 1500, times: 3 });
    await driver.button('Cadastrar').focus();
    await press();
    await driver.waitForText(TAKEN_TEXT);
    await driver.waitForTextGone('Cadastrando...');
    // Room for any second request to have left.
    await app.page.waitForTimeout(2000);
    assert.equal(registrations.count, index + 1, `${input} sent ${registrations.count - index}`);
    await driver.waitForTextGone(TAKEN_TEXT);
  }
  registrations.stop();
  await controls.clearFaults();
  assert.deepEqual(app.problems, []);
});

test('the number screen closes once the refund bar has shown its full time and gone', async () => {
  const { app, controls, driver, site } = stage;
  const customer = await controls.createCustomer({ balance: 50 });
  await app.page.goto(site.url);
  await driver.signIn(customer.email, customer.password);
  await driver.waitForText(/^Saldo /);

  await driver.tap('Comprar número');
  await driver.fill('Buscar serviço', 'kwai');
  await driver.tap('Comprar Kwai');
  const prices = app.page.getByRole('button', { name: / Comprar$/ });
  await prices.nth(1).click({ timeout: TICK_MS });
  await driver.waitForText('Número comprado! Acompanhe a chegada do SMS na tela inicial.');
  await driver.tap('Fechar');
  await driver.waitForTextGone('Selecione um país');
  await driver.button('Dispensar').click({ position: { x: 20, y: 20 }, timeout: TICK_MS });

  const purchases = await controls.customerState(customer.email);
  const [active] = purchases.purchases;
  assert.ok(active, 'no purchase');
  await driver.text(active.service_number).first().click({ timeout: TICK_MS });
  await driver.waitForText('- Aguardando código SMS...');
  await driver.tap('Cancelar e reembolsar');
  const refund = driver.text(/^Número cancelado\./);
  await refund.first().waitFor({ timeout: TICK_MS });
  const shownAt = Date.now();

  await driver.waitForTextGone('- Aguardando código SMS...');
  const closedAfter = Date.now() - shownAt;
  // In for 1 s, 3 s on screen, out for 1 s: the screen beneath waited for all of it.
  assert.ok(closedAfter >= 4500, `the screen closed ${closedAfter} ms after the bar showed`);
  assert.equal(await refund.count(), 0, 'the bar still showed when the screen closed');
  assert.deepEqual(app.problems, []);
});
