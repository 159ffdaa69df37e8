import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Route } from 'playwright-core';

import { seededRandom } from '../src/test/fuzzed_frames';
import { AppDriver } from './support/app_driver';
import { Backend, startBackend } from './support/backend';
import { AppBrowser, openAppBrowser } from './support/browser';
import { BackendControls, Customer } from './support/controls';
import { serveWebBuild } from './support/static_server';

// The whole road of a customer while about 30 % of the app's requests fail (500s, dropped
// connections, broken bodies) and the rest arrive 1 to 3 s late: sign-in, a purchase and its
// code, a cancellation, a PIX top-up and the notifications, each tap retried when it failed.
// Replay a failure with FAULT_SEED=<the seed it printed>.

const webDir = process.env.E2E_WEB_DIR ?? 'dist-web';
const SEED = Number(process.env.FAULT_SEED ?? 1221);
const FAULT_SHARE = 0.3;
const PURCHASE_MESSAGE = 'Número comprado! Acompanhe a chegada do SMS na tela inicial.';
/** How long a tap's outcome may take: a few late answers in a row. */
const STEP_MS = 10_000;
/** A home refresh or a number-screen tick that gets through, after a few that fail. */
const POLL_MS = 60_000;
const TRIES = 12;

let backend: Backend;
let controls: BackendControls;
let site: Awaited<ReturnType<typeof serveWebBuild>>;
let app: AppBrowser;

before(async () => {
  // Codes and payments come when the journey sends them, not by the back end's timers.
  backend = await startBackend({ SMS_DELAY_MS: '3600000', PAYMENT_DELAY_MS: '3600000' });
  controls = new BackendControls(backend.apiUrl);
  await controls.reset();
  site = await serveWebBuild(webDir);
  app = await openAppBrowser(site.url);
});

after(async () => {
  await app?.close();
  await site?.close();
  await backend?.stop();
});

const figures = { requests: 0, faults: 0, retries: 0 };
let faultsOn = true;

const CORS = { 'access-control-allow-origin': '*' };

/** The seeded fault plan for each request of the app to the back end. */
function faultInjector(random: () => number) {
  return async (route: Route) => {
    if (!faultsOn) return route.fallback();
    figures.requests += 1;
    const roll = random();
    const wait = 1000 + random() * 2000;
    // The services on sale are loaded once, at sign-in, and not again in the session: a fault
    // there leaves the search empty for good, which no retry of a tap can mend. They are only
    // delayed until the app reloads them by itself.
    const servicesLoad = new URL(route.request().url()).pathname === '/user/profile';
    if (roll >= FAULT_SHARE || servicesLoad) {
      await new Promise((resolve) => setTimeout(resolve, wait));
      return route.fallback();
    }
    figures.faults += 1;
    if (roll < FAULT_SHARE / 3) {
      return route.fulfill({
        status: 500,
        headers: CORS,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Falha simulada pelo servidor.' }),
      });
    }
    if (roll < (2 * FAULT_SHARE) / 3) return route.abort('connectionreset');
    return route.fulfill({
      status: 200,
      headers: CORS,
      contentType: 'application/json',
      body: '{"data": [{"id": ',
    });
  };
}

async function holds(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check().catch(() => false)) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

/** Taps as a person would: again after a failure, until `done` shows. */
async function untilDone(
  what: string,
  tap: (attempt: number) => Promise<void>,
  done: () => Promise<boolean>,
): Promise<void> {
  for (let attempt = 0; attempt < TRIES; attempt++) {
    if (attempt > 0) figures.retries += 1;
    await tap(attempt).catch(() => undefined);
    if (await holds(done, STEP_MS)) return;
  }
  throw new Error(`${what}: still not done after ${TRIES} tries`);
}

function brl(cents: number): string {
  const reais = Math.floor(cents / 100).toLocaleString('pt-BR');
  return `R$ ${reais},${String(cents % 100).padStart(2, '0')}`;
}

async function backEndRead<T>(customer: Customer, path: string): Promise<T> {
  const response = await fetch(`${backend.apiUrl}${path}`, {
    headers: { authorization: `Bearer ${customer.token}` },
  });
  return (await response.json()) as T;
}

type Purchase = { id: number; name: string; service_number: string; status: string };
const allPurchases = (customer: Customer) =>
  backEndRead<{ data: Purchase[] }>(customer, '/user/all/historic').then((a) => a.data);
const balanceOf = (customer: Customer) =>
  backEndRead<{ data: { balance: number } }>(customer, '/api/v2/user/profile').then((a) =>
    Math.round(a.data.balance * 100),
  );

test(`the whole road under faults (seed ${SEED})`, async () => {
  const customer = await controls.createCustomer({ balance: 50 });
  const driver = new AppDriver(app.page, 2 * STEP_MS);
  const visible = (text: string | RegExp) => () => driver.text(text).first().isVisible();
  await app.page.route(`${backend.apiUrl}/**`, faultInjector(seededRandom(SEED)));
  const emptiedFields: string[] = [];

  await app.page.goto(site.url);
  await untilDone(
    'sign-in',
    async () => {
      await driver.button('Entrar').waitFor({ timeout: STEP_MS });
      const typed = await driver.valueOf('Email');
      if (typed !== '' && typed !== customer.email) emptiedFields.push(`Email: ${typed}`);
      if (typed !== customer.email) await driver.fill('Email', customer.email);
      await driver.fill('Senha', customer.password);
      await driver.tap('Entrar');
    },
    visible(/^Saldo R\$/),
  );

  const confirmed: string[] = [];
  async function buy(query: string, service: string) {
    await driver.tap('Comprar número');
    await driver.fill('Buscar serviço', query);
    const prices = app.page.getByRole('button', { name: / Comprar$/ });
    await untilDone(
      `the options of ${service}`,
      async (attempt) => {
        // Options that never came leave the sheet waiting: close it and open it again.
        if (attempt > 0 && (await driver.text('Selecione um país').first().isVisible())) {
          await driver.tap('Fechar');
          await driver.waitForTextGone('Selecione um país');
        }
        await driver.tap(`Comprar ${service}`);
      },
      async () => (await prices.count()) > 1,
    );
    await untilDone(
      `the purchase of ${service}`,
      () => prices.nth(1).click({ timeout: STEP_MS }),
      visible(PURCHASE_MESSAGE),
    );
    confirmed.push(service);
    await driver.waitForTextGone(PURCHASE_MESSAGE);
    await driver.tap('Fechar');
    await driver.waitForTextGone('Selecione um país');
    await driver.button('Dispensar').click({ position: { x: 20, y: 20 } });
    await driver.field('Buscar serviço').waitFor({ state: 'hidden' });
  }

  async function openNumber(service: string): Promise<Purchase> {
    const purchase = (await allPurchases(customer)).find(
      (entry) => entry.name === service && entry.status === 'PENDING',
    );
    assert.ok(purchase, `no active ${service} number on the back end`);
    // The list shows it at the first home refresh that gets through.
    await driver.text(purchase.service_number).first().click({ timeout: POLL_MS });
    return purchase;
  }

  // A number and its code.
  await buy('tele', 'Telegram');
  const telegram = await openNumber('Telegram');
  const { sms } = await controls.deliverSms({ purchaseId: telegram.id });
  await driver.text(sms.sms).first().waitFor({ timeout: POLL_MS });
  await driver.tap('Voltar');

  // Another number, cancelled for a refund.
  await buy('kwai', 'Kwai');
  await openNumber('Kwai');
  await untilDone(
    'the cancellation',
    () => driver.tap('Cancelar e reembolsar'),
    visible(/^Número cancelado\./),
  );
  confirmed.push('cancel Kwai');
  await driver.button('Comprar número').waitFor({ timeout: POLL_MS });

  // A PIX top-up, confirmed live.
  await driver.tap('Clique aqui e adicione saldo via PIX');
  await driver.fill('R$', '720');
  await untilDone(
    'the PIX order',
    async () => {
      const amount = await driver.valueOf('R$');
      if (amount !== 'R$\u00a07,20') emptiedFields.push(`R$: ${amount}`);
      await driver.tap('Pix');
    },
    visible('✅ Pedido gerado!'),
  );
  await controls.confirmPayment({ email: customer.email });
  await driver.waitForText('Pagamento confirmado! Obrigado!');
  await driver.text('Pagamento confirmado! Obrigado!').click();
  await driver.waitForTextGone('Pagamento confirmado! Obrigado!');
  await driver.button('Dispensar').click({ position: { x: 20, y: 20 } });

  // The notifications.
  const paymentNotice = app.page.getByRole('button', { name: /Pagamento confirmado/ });
  await untilDone(
    'the notification centre',
    async (attempt) => {
      if (attempt > 0) await driver.tap('Voltar');
      await driver.tap('Notificações');
    },
    () => paymentNotice.first().isVisible(),
  );
  await paymentNotice.first().click();
  await driver.tap('Voltar');

  // With the faults off, the screen and the back end agree.
  faultsOn = false;
  const balance = await balanceOf(customer);
  await driver.waitForText(`Saldo ${brl(balance)}`);
  const purchases = await allPurchases(customer);
  const bought = (name: string) => purchases.filter((entry) => entry.name === name);
  assert.ok(bought('Telegram').length >= 1, 'the Telegram purchase is not on the back end');
  assert.ok(
    bought('Kwai').some((entry) => entry.status !== 'PENDING'),
    'the Kwai cancellation is not on the back end',
  );
  assert.deepEqual(emptiedFields, []);
  assert.deepEqual(app.problems, []);
  console.log(
    `faults journey, seed ${SEED}: ${figures.requests} requests, ${figures.faults} faults injected, ${figures.retries} taps retried; confirmed: ${confirmed.join(', ')}`,
  );
});
