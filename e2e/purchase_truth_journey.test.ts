import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Customer, CustomerState } from './support/controls';
import { stageJourney } from './support/journey_stage';

// A purchase is one charge whatever happens to its answer, and the sheet tells only what it has
// read: a purchase sent again by the browser after a lost answer, or a second one made while the
// app's waits, is undone for its refund; a gateway error followed by the purchase seconds later
// opens that number; a failed options read offers "Tentar novamente". Through the web build,
// against the local back end, by names and texts.

const WAIT_MS = 30_000;
const START_BALANCE = 50;
/** Kwai never gets an SMS, so a repeated number of it can always be cancelled. */
const KWAI = 7;
const REPEAT_UNDONE = 'Uma cobrança repetida foi desfeita e o valor voltou ao seu saldo.';
const UNCONFIRMED = 'Não foi possível confirmar. Verificando...';
const NOT_BOUGHT = /^A compra não/;

const stage = stageJourney({
  backendEnv: { SMS_DELAY_MS: '3600000' },
  driverTimeoutMs: WAIT_MS,
});
let customer: Customer;
/** The selection the sheet opens on (first country, first operator) and its stocked option. */
let selection: { service: number; country: number; operator: number; api: number };

async function api<T>(path: string, body: object): Promise<{ status: number; body: T }> {
  const response = await fetch(`${stage.backend.apiUrl}${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${customer.token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as T };
}

/** Buys the sheet's second option straight from the back end, as another client would. */
async function buyDirectly(): Promise<number> {
  const bought = await api<{ data: { purchase: { id: number } } }>('/buy/number', {
    quantity: 1,
    ...selection,
  });
  assert.equal(bought.status, 200);
  return bought.body.data.purchase.id;
}

const state = (): Promise<CustomerState> => stage.controls.customerState(customer.email);

/** Waits until the back end's records hold what `done` looks for. */
async function recordsUntil(done: (records: CustomerState) => boolean, what: string) {
  const end = Date.now() + WAIT_MS;
  for (;;) {
    const records = await state();
    if (done(records)) return records;
    if (Date.now() > end) throw new Error(`${what}: ${JSON.stringify(records)}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** From a fresh home screen: the search, Kwai, its purchase sheet with its options shown. */
async function openKwaiSheet(): Promise<void> {
  const { app, driver, site } = stage;
  await app.page.goto(site.url);
  await driver.waitForText(/número\(s\) ativo\(s\)$/);
  await driver.tap('Comprar número');
  await driver.fill('Buscar serviço', 'kwai');
  await driver.tap('Comprar Kwai');
  await driver.waitForText('Selecione um país');
}

/** Taps the second option, the one always in stock; answers its price in centavos. */
async function tapStockedOption(): Promise<number> {
  const prices = stage.driver.page.getByRole('button', { name: / Comprar$/ });
  await prices.nth(1).waitFor({ timeout: WAIT_MS });
  const label = (await prices.nth(1).getAttribute('aria-label')) ?? '';
  const match = /R\$\s*(\d+),(\d{2})/.exec(label);
  assert.ok(match, `no price in ${label}`);
  await prices.nth(1).click();
  return Number(match[1]) * 100 + Number(match[2]);
}

const cents = (reais: number) => Math.round(reais * 100);

/** The purchases made since `known`, and whether exactly one of them still holds the money. */
function onlyOneCharge(records: CustomerState, known: Set<number>) {
  const made = records.purchases.filter((purchase) => !known.has(purchase.id));
  const kept = made.filter((purchase) => purchase.status !== 'REFUND');
  return { made, kept, one: made.length > 0 && kept.length === 1 };
}

/** The customer signed in, once for the whole file; each test calls it first. */
let signedIn: Promise<void> | undefined;
const ready = () => (signedIn ??= signIn());

async function signIn(): Promise<void> {
  const { app, controls, driver, site } = stage;
  customer = await controls.createCustomer({ balance: START_BALANCE });
  const offer = await api<{ data: [{ id: number }[], { id: number }[]] }>('/country', {
    service: KWAI,
  });
  const [country, operator] = [offer.body.data[0][0].id, offer.body.data[1][0].id];
  const options = await api<{ data: { api_id: number }[] }>('/service/price', {
    service: KWAI,
    country,
    operator,
  });
  selection = { service: KWAI, country, operator, api: options.body.data[1].api_id };
  await app.page.goto(site.url);
  await driver.signIn(customer.email, customer.password);
  await driver.waitForText(/número\(s\) ativo\(s\)$/);
}

test('a purchase whose answer is lost on its way back is one charge', async () => {
  await ready();
  const { app, controls } = stage;
  const before = await state();
  const known = new Set(before.purchases.map((purchase) => purchase.id));
  await openKwaiSheet();
  await controls.addFault({ method: 'POST', path: '/buy/number', loseAnswer: true, times: 1 });
  const price = await tapStockedOption();
  // The browser may send the purchase again by itself on its reused connection: then the app
  // gets the second one's answer and undoes the first one's twin; otherwise it checks the list.
  const records = await recordsUntil(
    (now) => onlyOneCharge(now, known).one && cents(now.balance) === cents(before.balance) - price,
    'one charge kept',
  );
  const { made } = onlyOneCharge(records, known);
  if (made.length > 1) await stage.driver.waitForText(REPEAT_UNDONE);
  assert.ok(made.length <= 2, `${made.length} purchases for one tap`);
  assert.deepEqual(app.problems, []);
});

test('a second purchase of the option made while the app waits for its answer is undone', async () => {
  await ready();
  const { app, controls, driver } = stage;
  const before = await state();
  const known = new Set(before.purchases.map((purchase) => purchase.id));
  await openKwaiSheet();
  await controls.addFault({ method: 'POST', path: '/buy/number', latencyMs: 3000, times: 1 });
  const price = await tapStockedOption();
  // The app's request is held: another purchase of the same option goes through meanwhile.
  await recordsUntilFaultTaken();
  await buyDirectly();
  await driver.waitForText(REPEAT_UNDONE);
  const records = await recordsUntil(
    (now) => onlyOneCharge(now, known).one && onlyOneCharge(now, known).made.length === 2,
    'two purchases, one kept',
  );
  assert.equal(cents(records.balance), cents(before.balance) - price);
  assert.deepEqual(app.problems, []);
});

test('after a gateway error, the purchase that shows up seconds later opens its number', async () => {
  await ready();
  const { app, controls, driver } = stage;
  await openKwaiSheet();
  // The gateway answers without the vendor's message, and the purchase is not made (yet).
  await controls.addFault({
    method: 'POST',
    path: '/buy/number',
    status: 502,
    body: { error: 'Bad Gateway' },
    times: 1,
  });
  await tapStockedOption();
  await driver.waitForText(UNCONFIRMED);
  await new Promise((resolve) => setTimeout(resolve, 7_000));
  assert.equal(await driver.text(NOT_BOUGHT).count(), 0, 'told "not made" before the check');
  const id = await buyDirectly();
  const records = await state();
  const number = records.purchases.find((purchase) => purchase.id === id)!.service_number;
  await driver.waitForText(number);
  await driver.waitForText('Compra confirmada! O número já está na sua lista.');
  assert.equal(await driver.text(NOT_BOUGHT).count(), 0);
  assert.deepEqual(app.problems, []);
});

test('a failed options read says so, and "Tentar novamente" loads them', async () => {
  await ready();
  const { app, controls, driver } = stage;
  await controls.addFault({ method: 'POST', path: '/service/price', status: 500, times: 1 });
  await openKwaiSheet();
  await driver.waitForText('Não foi possível carregar as opções. Falha simulada pelo servidor.');
  await driver.tap('Tentar novamente');
  await driver.text('Disponível').first().waitFor({ timeout: WAIT_MS });
  assert.deepEqual(app.problems, []);
});

/** Waits until the held purchase request has reached the back end (its fault is used up). */
async function recordsUntilFaultTaken(): Promise<void> {
  const end = Date.now() + WAIT_MS;
  while ((await stage.controls.faults()).length > 0) {
    if (Date.now() > end) throw new Error('the purchase request never came');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
