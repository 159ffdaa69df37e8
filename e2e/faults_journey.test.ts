import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { CustomerState } from './support/controls';
import { stageJourney } from './support/journey_stage';

// The whole road of a customer while the back end fails about 30 % of the requests on every
// endpoint (500s, dropped connections, broken bodies, and answers lost after the work was done)
// and delays the rest by 1 to 3 s: sign-in, a purchase and its code, a cancellation, a PIX
// top-up and the notifications, each tap retried when it failed, as a person would.
// Replay a failure with FAULT_SEED=<the seed it printed>.

const SEED = Number(process.env.FAULT_SEED ?? 1221);
const FAULT_PLAN = { seed: SEED, share: 0.3, minLatencyMs: 1000, maxLatencyMs: 3000 };
const START_BALANCE = 50;
const TOP_UP = 7.2;
const PURCHASE_MESSAGE = 'Número comprado! Acompanhe a chegada do SMS na tela inicial.';
/** What the app tells once its check finds the purchase whose answer was lost. */
const PURCHASE_FOUND = 'Compra confirmada! O número já está na sua lista.';
/** What the app tells once two minutes of checks have not found a purchase whose answer was lost. */
const NOT_BOUGHT = /^A compra não (foi feita|aparece)/;
/** How long a tap's outcome may take: a few late answers in a row. */
const STEP_MS = 10_000;
/** A home refresh or a number-screen tick that gets through, after a few that fail. */
const POLL_MS = 60_000;
const TRIES = 12;
/** A purchase whose answer was lost is checked for two minutes before the app tells the outcome. */
const PURCHASE_TRIES = TRIES + (2 * 60_000) / STEP_MS;

// Codes and payments come when the journey sends them, not by the back end's timers.
const stage = stageJourney({
  backendEnv: { SMS_DELAY_MS: '3600000', PAYMENT_DELAY_MS: '3600000' },
  driverTimeoutMs: 2 * STEP_MS,
});

let retries = 0;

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
  tries = TRIES,
): Promise<void> {
  for (let attempt = 0; attempt < tries; attempt++) {
    if (attempt > 0) retries += 1;
    await tap(attempt).catch(() => undefined);
    if (await holds(done, STEP_MS)) return;
  }
  throw new Error(`${what}: still not done after ${tries} tries`);
}

function brl(cents: number): string {
  const reais = Math.floor(cents / 100).toLocaleString('pt-BR');
  return `R$ ${reais},${String(cents % 100).padStart(2, '0')}`;
}

const cents = (reais: number) => Math.round(reais * 100);

/** What the back end's records say the balance must be: each purchase paid, each refund and top-up. */
function balanceFromRecords(state: CustomerState): number {
  const spent = state.purchases
    .filter((entry) => entry.status !== 'REFUND' && entry.status !== 'EXPIRED')
    .reduce((sum, entry) => sum + cents(entry.price), 0);
  const paid = state.orders
    .filter((order) => order.status === 'PAID')
    .reduce((sum, order) => sum + cents(order.value), 0);
  return cents(START_BALANCE) - spent + paid;
}

test(`the whole road under faults (seed ${SEED})`, async () => {
  const { app, controls, driver, site } = stage;
  const customer = await controls.createCustomer({ balance: START_BALANCE });
  const visible = (text: string | RegExp) => () => driver.text(text).first().isVisible();
  const records = () => controls.customerState(customer.email);
  await controls.startFaultPlan(FAULT_PLAN);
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

  /** The services whose purchase the customer saw confirmed, one entry per confirmation. */
  const confirmedPurchases: string[] = [];
  /** The purchases confirmed only by the app's check after a lost answer. */
  const purchasesFound: string[] = [];
  const buying = app.page.getByRole('button', { name: 'Comprando...' });
  const numberScreen = visible('- Aguardando código SMS...');
  /** The services whose check after an unreadable answer told that nothing was bought. */
  const notBought: string[] = [];
  async function buy(query: string, service: string) {
    const search = driver.field('Buscar serviço');
    // The services on sale may have failed to load at sign-in: the search loads them again.
    await untilDone(
      'the service search',
      async () => {
        if (!(await search.isVisible())) await driver.tap('Comprar número');
      },
      () => search.isVisible(),
    );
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
    let found = false;
    await untilDone(
      `the purchase of ${service}`,
      async () => {
        // A purchase still under way (or being checked) is left alone: no second one starts.
        if ((await buying.count()) > 0 || (await numberScreen())) return;
        await prices.nth(1).click({ timeout: STEP_MS });
      },
      async () => {
        if (await visible(NOT_BOUGHT)()) notBought.push(service);
        // The check that finds a purchase whose answer was lost opens its number screen.
        found = await numberScreen();
        return found || (await visible(PURCHASE_MESSAGE)());
      },
      PURCHASE_TRIES,
    );
    confirmedPurchases.push(service);
    if (found) {
      // The check opens the number it found; back to the sheet it was bought from.
      purchasesFound.push(service);
      await driver.tap('Voltar');
      await driver.waitForTextGone(PURCHASE_FOUND);
    }
    await driver.waitForTextGone(PURCHASE_MESSAGE);
    await driver.tap('Fechar');
    await driver.waitForTextGone('Selecione um país');
    await driver.button('Dispensar').click({ position: { x: 20, y: 20 } });
    await search.waitFor({ state: 'hidden' });
  }

  /** Opens the newest active number of the service from the home list. */
  async function openNumber(service: string) {
    const purchase = (await records()).purchases.find(
      (entry) => entry.name === service && entry.status === 'PENDING',
    );
    assert.ok(purchase, `no active ${service} number on the back end`);
    // The list shows it at the first home refresh that gets through.
    await driver.text(purchase.service_number).first().click({ timeout: POLL_MS });
    return purchase;
  }

  // A number and its code. The first purchase is answered with a garbled body: the app checks the
  // purchase list before it says that nothing was bought.
  await controls.addFault({ method: 'POST', path: '/buy/number', malformed: true, times: 1 });
  await buy('tele', 'Telegram');
  const telegram = await openNumber('Telegram');
  const { sms } = await controls.deliverSms({ purchaseId: telegram.id });
  await driver.text(sms.sms).first().waitFor({ timeout: POLL_MS });
  await driver.tap('Voltar');

  // Another number, cancelled for a refund. The first cancellation is answered with a garbled
  // body: the app checks the purchase list and offers the cancellation again. When an answer is
  // lost and the browser sends the request again by itself, the second hears that the number is
  // no longer active, and the customer goes back by hand.
  await buy('kwai', 'Kwai');
  const kwai = await openNumber('Kwai');
  await controls.addFault({ method: 'POST', path: '/cancel/number', malformed: true, times: 1 });
  const cancelled = /^Número cancelado/;
  const noLongerActive = 'Este número não está mais ativo.';
  await untilDone(
    'the cancellation',
    () => driver.tap('Cancelar e reembolsar'),
    async () => (await visible(cancelled)()) || (await visible(noLongerActive)()),
  );
  if (!(await visible(cancelled)())) await driver.tap('Voltar');
  await driver.button('Comprar número').waitFor({ timeout: POLL_MS });

  // A PIX top-up, confirmed live; the first order is answered with a garbled body.
  await controls.addFault({ method: 'POST', path: '/payment_order', malformed: true, times: 1 });
  await driver.tap('Clique aqui e adicione saldo via PIX');
  await driver.fill('R$', '720');
  await untilDone(
    'the PIX order',
    async () => {
      const amount = await driver.valueOf('R$');
      if (amount !== 'R$\u00a07,20') emptiedFields.push(`R$: ${amount}`);
      await driver.tap('Pix');
    },
    visible('Pedido gerado!'),
    // An order without an answer is checked for two minutes before another may go.
    2 * TRIES,
  );
  // The bar that asked for a new order has gone before the payment comes.
  await driver.waitForTextGone(/Não foi possível confirmar o pedido/);
  const { orderId } = await controls.confirmPayment({ email: customer.email });
  await driver.waitForText('Pagamento confirmado! Obrigado!');
  await driver.text('Pagamento confirmado! Obrigado!').click();
  await driver.waitForTextGone('Pagamento confirmado! Obrigado!');
  // The paid order no longer asks to be paid.
  await driver.waitForText('Pagamento confirmado!');
  assert.equal(await visible(/Agora você só precisa finalizar o pagamento/)(), false);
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

  // With the faults off, the screen and the back end agree, record by record.
  const report = await controls.stopFaultPlan();
  const state = await records();
  await driver.waitForText(`Saldo ${brl(cents(state.balance))}`);
  assert.equal(
    cents(state.balance),
    balanceFromRecords(state),
    'each charge, refund and credit once',
  );

  // Each service was confirmed once, after the garbled answer had been checked and told.
  assert.deepEqual(confirmedPurchases, ['Telegram', 'Kwai']);
  assert.ok(notBought.includes('Telegram'), 'the garbled purchase answer was checked and told');
  // Every purchase on the back end is one the customer saw confirmed, or one whose lost answer
  // the browser never handed to the app: it sent the request again by itself on a reused
  // connection, and only the answer of the second reached the app. A lost answer that did reach
  // the app was checked, and its purchase found and confirmed, not bought again.
  const lostPurchases = report.lostAnswers.filter(
    (lost) => lost.method === 'POST' && lost.path === '/buy/number' && lost.status < 300,
  ).length;
  assert.equal(
    state.purchases.length,
    confirmedPurchases.length + lostPurchases - purchasesFound.length,
  );
  for (const service of ['Telegram', 'Kwai']) {
    const made = state.purchases.filter((entry) => entry.name === service).length;
    assert.ok(made >= 1, `${service}: no purchase on the back end`);
  }
  assert.ok(state.purchases.every((entry) => ['Telegram', 'Kwai'].includes(entry.name)));
  const record = (id: number) => state.purchases.find((entry) => entry.id === id);
  assert.deepEqual(
    [record(telegram.id)?.status, record(telegram.id)?.sms_count],
    ['PENDING', 1],
    'the Telegram number keeps its code',
  );
  assert.equal(record(kwai.id)?.status, 'REFUND', 'the Kwai number was cancelled and refunded');

  // One order paid, the one confirmed, for the amount typed.
  const paid = state.orders.filter((order) => order.status === 'PAID');
  assert.deepEqual(
    paid.map((order) => [order.id, order.value, order.method]),
    [[orderId, TOP_UP, 'Pix']],
  );

  // The account deleted under faults, its answer lost: the app ends the session, and the
  // browser keeps nothing that a reload could bring back as a dead session.
  await controls.startFaultPlan(FAULT_PLAN);
  await controls.addFault({
    method: 'DELETE',
    path: '/api/v1/delete/account',
    loseAnswer: true,
    times: 1,
  });
  const question = 'Tem certeza que deseja apagar sua conta? Essa ação é irreversível.';
  await untilDone('the profile', () => driver.tap('Perfil'), visible('Excluir Conta'));
  await untilDone(
    'the deletion',
    async () => {
      if (!(await visible(question)())) await driver.tap('Excluir Conta');
      await driver.tap('Sim');
    },
    () => driver.button('Entrar').isVisible(),
  );
  const deletionReport = await controls.stopFaultPlan();
  assert.ok(
    await records()
      .then(() => false)
      .catch(() => true),
    'the account is gone from the back end',
  );
  assert.deepEqual(
    await app.page.evaluate(() => ({ ...window.localStorage })),
    {},
    'nothing of the account stays in the browser',
  );
  await app.page.reload();
  await driver.button('Entrar').waitFor({ timeout: STEP_MS });

  assert.deepEqual(emptiedFields, []);
  assert.deepEqual(app.problems, []);
  const faults = Object.values(report.faults).reduce((sum, n) => sum + n, 0);
  console.log(
    `faults journey, seed ${SEED}: ${report.requests} requests, ${faults} faults injected ` +
      `(${JSON.stringify(report.faults)}), ${report.lostAnswers.length} answers lost, ` +
      `${retries} taps retried; confirmed: ${confirmedPurchases.join(', ')}` +
      `; found after a lost answer: ${purchasesFound.join(', ')}; ` +
      `deletion: ${deletionReport.requests} requests`,
  );
});
