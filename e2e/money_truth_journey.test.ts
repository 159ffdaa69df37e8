import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AppDriver } from './support/app_driver';
import { openAppContext, type AppContext } from './support/browser';
import type { Customer } from './support/controls';
import { stageJourney } from './support/journey_stage';
import { buyTelegramNumber } from './support/purchases';

// Money and the account, told truly: a cancellation whose answer is lost is told as the refund it
// made, a double click makes one payment order, the payment of an older order leaves the order on
// screen unpaid, and a deletion refused for its token ends the session without claiming the
// account has gone.

const NBSP = '\u00a0';
const RECHARGE_TIP = 'Clique aqui e adicione saldo via PIX';

// Payments are confirmed by the tests, not by the back end's own timer, and no SMS arrives.
const stage = stageJourney({
  backendEnv: { PAYMENT_DELAY_MS: '3600000', SMS_DELAY_MS: '3600000' },
  driverTimeoutMs: 30_000,
});

/** A new customer signed in on a browser context of its own, on the home screen. */
async function signedIn(balance: number): Promise<{
  customer: Customer;
  driver: AppDriver;
  view: AppContext;
}> {
  const customer = await stage.controls.createCustomer({ balance });
  const view = await openAppContext(stage.app.browser, stage.site.url);
  await view.page.goto(stage.site.url);
  const driver = new AppDriver(view.page, 30_000);
  await driver.signIn(customer.email, customer.password);
  await driver.waitForText(`Saldo R$${NBSP}${balance.toFixed(2).replace('.', ',')}`);
  return { customer, driver, view };
}

/** Opens the recharge sheet and types an amount in reais, as digits of cents. */
async function rechargeSheet(driver: AppDriver, cents: string): Promise<void> {
  await driver.tap(RECHARGE_TIP);
  await driver.fill('R$', cents);
}

/** Closes the thanks of a confirmed payment, uncovering what lies beneath. */
async function closeThanks(driver: AppDriver): Promise<void> {
  await driver.waitForText('Pagamento confirmado! Obrigado!');
  await driver.text('Pagamento confirmado! Obrigado!').click();
  await driver.waitForTextGone('Pagamento confirmado! Obrigado!');
}

test('a cancellation whose answer is lost is told as the refund it made', async () => {
  const { backend, controls } = stage;
  const customer = await controls.createCustomer({ balance: 20 });
  await buyTelegramNumber(backend.apiUrl, customer.token);
  const [active] = (await controls.customerState(customer.email)).purchases;
  const view = await openAppContext(stage.app.browser, stage.site.url);
  await view.page.goto(stage.site.url);
  const driver = new AppDriver(view.page, 30_000);
  await driver.signIn(customer.email, customer.password);
  await driver.text(active.service_number).first().click();
  await driver.button('Cancelar e reembolsar').waitFor({ timeout: 30_000 });

  // The back end cancels and refunds, then the answer is lost on the way; the browser may send
  // the request again by itself and hear that the number is no longer active.
  await controls.addFault({ method: 'POST', path: '/cancel/number', loseAnswer: true, times: 1 });
  await driver.tap('Cancelar e reembolsar');
  await driver.waitForText('Número cancelado e saldo devolvido.');
  assert.equal(await driver.text('Este número não está mais ativo.').count(), 0);
  await driver.waitForTextGone('- Aguardando código SMS...');
  const state = await controls.customerState(customer.email);
  assert.equal(state.purchases[0].status, 'REFUND');
  assert.equal(state.balance, 20);
  assert.deepEqual(view.problems, []);
  await view.context.close();
});

test('a double click on "Pix" makes one payment order', async () => {
  const { controls } = stage;
  const { customer, driver, view } = await signedIn(10);
  // The order's answer takes a while, as on a slow network: the second click comes before it.
  await controls.addFault({ method: 'POST', path: '/payment_order', latencyMs: 1000, times: 2 });
  await rechargeSheet(driver, '2000');
  await driver.button('Pix').dblclick();
  await driver.waitForText('Pedido gerado!');
  const state = await controls.customerState(customer.email);
  assert.deepEqual(
    state.orders.map((order) => [order.value, order.method, order.status]),
    [[20, 'Pix', 'PENDING']],
  );

  await controls.confirmPayment({ email: customer.email });
  await closeThanks(driver);
  await driver.waitForText('Pagamento confirmado!');
  assert.equal((await controls.customerState(customer.email)).balance, 30);
  assert.deepEqual(view.problems, []);
  await view.context.close();
});

test("the payment of an older order leaves the shown order's code until it is paid", async () => {
  const { backend, controls } = stage;
  const { customer, driver, view } = await signedIn(0);
  const older = await fetch(`${backend.apiUrl}/payment_order`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${customer.token}` },
    body: JSON.stringify({ value: 7.2, method: 'Pix' }),
  });
  const olderOrder = ((await older.json()) as { data: { order_id: number } }).data.order_id;

  await rechargeSheet(driver, '1000');
  await driver.tap('Pix');
  await driver.waitForText('Pedido gerado!');
  const qrCode = view.page.getByRole('img', { name: 'QR Code do Pix' });
  await qrCode.waitFor();
  const code = await driver.valueOf('QrCode');
  assert.match(code, /^000201/);

  await controls.confirmPayment({ orderId: olderOrder });
  await closeThanks(driver);
  // Time for the balance to be read: the sheet must still show the unpaid order then.
  await view.page.waitForTimeout(2000);
  assert.equal(await driver.text('Pagamento confirmado!').count(), 0);
  assert.equal(await qrCode.count(), 1);
  assert.equal(await driver.valueOf('QrCode'), code);
  assert.equal(await driver.button('Copiar código').count(), 1);

  // Its own payment shows it paid.
  await controls.confirmPayment({ email: customer.email });
  await closeThanks(driver);
  await driver.waitForText('Pagamento confirmado!');
  assert.equal(await qrCode.count(), 0);
  assert.deepEqual(view.problems, []);
  await view.context.close();
});

test('a deletion refused for its token ends the session and claims nothing', async () => {
  const { backend, controls } = stage;
  const { customer, driver, view } = await signedIn(5);
  await driver.tap('Perfil');
  await driver.waitForText('Informações de cadastro');
  await controls.addFault({
    method: 'DELETE',
    path: '/api/v1/delete/account',
    status: 401,
    body: { message: 'Sessão expirada. Faça login novamente.' },
    times: 1,
  });
  await driver.tap('Excluir Conta');
  await driver.waitForText('Tem certeza que deseja apagar sua conta? Essa ação é irreversível.');
  await driver.tap('Sim');
  await driver.waitForText('Sua sessão expirou. Entre novamente.');
  await driver.waitForText('LOGIN');
  assert.equal(await driver.text('Conta excluída.').count(), 0);
  // The customer asked for the account's data to go: the browser keeps none.
  assert.deepEqual(await view.page.evaluate(() => ({ ...window.localStorage })), {});

  // The account is still there: signing in again shows it.
  const signIn = await fetch(`${backend.apiUrl}/api/v1/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: customer.email, password: customer.password }),
  });
  assert.equal(signIn.status, 200);
  assert.equal((await controls.customerState(customer.email)).balance, 5);
  assert.deepEqual(view.problems, []);
  await view.context.close();
});
