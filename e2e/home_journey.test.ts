import assert from 'node:assert/strict';
import { test } from 'node:test';

import { descriptionOf } from './support/accessible_description';
import { stageJourney } from './support/journey_stage';

// The demo customer signs in, tops up R$ 7,20 by PIX, and sees the payment confirmed live and
// then in the balance and the notification centre.

const DEMO = { email: 'demo@exemplo.com.br', password: 'demo12345' };
const NBSP = '\u00a0';

// The payment is confirmed by the test, not by the back end's own timer.
const stage = stageJourney({
  backendEnv: { PAYMENT_DELAY_MS: '3600000' },
  driverTimeoutMs: 30_000,
});

test('home: balance, PIX top-up confirmed live, new balance and the notification centre', async () => {
  const { app, controls, driver, site } = stage;
  await app.page.goto(site.url);
  await driver.signIn(DEMO.email, DEMO.password);

  await driver.waitForText(`Saldo R$${NBSP}50,00`);
  await driver.waitForText(/^\d+ número\(s\) ativo\(s\)$/);
  assert.equal(await driver.button('Notificações').count(), 1);
  assert.equal(await driver.button('Perfil').count(), 1);
  assert.equal(await driver.button('Comprar número').count(), 1);
  // The bell is its glyph in the app's icon font, drawn once the page has the font.
  await app.page.waitForFunction(() => document.fonts.check('24px material', '\ue7f4'));
  const bellGlyphFont = await app.page.evaluate(() => {
    const inBell = Array.from(document.querySelectorAll('[aria-label="Notificações"] *'));
    const glyph = inBell.find(
      (node) => node.childElementCount === 0 && node.textContent === '\ue7f4',
    );
    return glyph && getComputedStyle(glyph).fontFamily;
  });
  assert.equal(bellGlyphFont, 'material');

  // The recharge tip comes round 4 s after the home screen opens.
  await driver.tap('Clique aqui e adicione saldo via PIX');
  await driver.waitForText('Quanto deseja recarregar?');
  await driver.fill('R$', '720');
  assert.equal(await driver.valueOf('R$'), `R$${NBSP}7,20`);
  await driver.tap('Pix');
  await driver.waitForText('Pedido gerado!');
  await app.page.getByRole('img', { name: 'QR Code do Pix' }).waitFor();
  assert.match(await driver.valueOf('QrCode'), /^000201.*br\.gov\.bcb\.pix/);
  assert.equal(await driver.button('Copiar código').count(), 1);

  await controls.confirmPayment({ email: DEMO.email });
  await driver.waitForText('Pagamento confirmado! Obrigado!');
  // A tap closes the thanks; the recharge sheet beneath closes from its backdrop.
  await driver.text('Pagamento confirmado! Obrigado!').click();
  await driver.waitForTextGone('Pagamento confirmado! Obrigado!');
  // The sheet covers most of the backdrop: tap the strip above it.
  await driver.button('Dispensar').click({ position: { x: 20, y: 20 } });
  await driver.waitForText(`Saldo R$${NBSP}57,20`);
  // The bell tells a screen reader how many notices wait unread, as its badge shows them.
  const bell = driver.button('Notificações');
  await app.page.waitForFunction(() => {
    const bell = document.querySelector('[aria-label="Notificações"]');
    const described = bell?.getAttribute('aria-describedby');
    return /^\d+ não lidas$/.test(document.getElementById(described ?? '')?.textContent ?? '');
  });
  assert.equal(
    await descriptionOf(bell),
    `${await app.page.getByTestId('unread-badge').textContent()} não lidas`,
  );

  await driver.tap('Notificações');
  const newest = app.page.getByRole('button', {
    name: /Pagamento confirmado Sua recarga de R\$.7,20/,
  });
  await newest.waitFor();
  assert.equal(await newest.getAttribute('aria-expanded'), 'false');
  await newest.click();
  await app.page.waitForFunction(() =>
    document.querySelector('[aria-expanded="true"]')?.textContent?.includes('7,20'),
  );
  await driver.waitForText(`Sua recarga de R$${NBSP}7,20 via PIX foi creditada.`);
  assert.deepEqual(app.problems, []);
});
