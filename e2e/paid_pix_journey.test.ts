import assert from 'node:assert/strict';
import { test } from 'node:test';

import { stageJourney } from './support/journey_stage';

// A new customer makes a PIX order and pays it; once the payment is confirmed live, the recharge
// sheet shows the order as paid instead of its QR code and the call to finish paying.

const NBSP = '\u00a0';

// The payment is confirmed by the test, not by the back end's own timer.
const stage = stageJourney({
  backendEnv: { PAYMENT_DELAY_MS: '3600000' },
  driverTimeoutMs: 30_000,
});

test('a paid PIX order no longer asks to be paid', async () => {
  const { app, controls, driver, site } = stage;
  const customer = await controls.createCustomer({ balance: 10 });
  await app.page.goto(site.url);
  await driver.signIn(customer.email, customer.password);
  await driver.waitForText(`Saldo R$${NBSP}10,00`);

  await driver.tap('Clique aqui e adicione saldo via PIX');
  await driver.fill('R$', '1500');
  await driver.tap('Pix');
  await driver.waitForText('Pedido gerado!');
  const qrCode = app.page.getByRole('img', { name: 'QR Code do Pix' });
  await qrCode.waitFor();
  const finishPaying = driver.text(/Agora você só precisa finalizar o pagamento/);
  assert.equal(await finishPaying.count(), 1);

  await controls.confirmPayment({ email: customer.email });
  await driver.waitForText('Pagamento confirmado! Obrigado!');
  await driver.text('Pagamento confirmado! Obrigado!').click();
  await driver.waitForTextGone('Pagamento confirmado! Obrigado!');

  // The sheet beneath, still open, shows the order as paid.
  await driver.waitForText('Pagamento confirmado!');
  assert.equal(await qrCode.count(), 0);
  assert.equal(await finishPaying.count(), 0);
  assert.equal(await driver.text('Pedido gerado!').count(), 0);
  assert.equal(await driver.button('Copiar código').count(), 0);
  // A new top-up can still be made from it.
  assert.equal(await driver.button('Pix').count(), 1);

  await driver.button('Dispensar').click({ position: { x: 20, y: 20 } });
  await driver.waitForText(`Saldo R$${NBSP}25,00`);
  const state = await controls.customerState(customer.email);
  assert.deepEqual(
    state.orders.map((order) => [order.value, order.status]),
    [[15, 'PAID']],
  );
});
