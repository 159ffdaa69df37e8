import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { AppDriver } from './support/app_driver';
import { openAppContext } from './support/browser';
import { contrastShortfalls } from './support/contrast';
import { stageJourney } from './support/journey_stage';
import { PHONE, WINDOW_SIZES, type WindowSize } from './support/window_sizes';

// How the profile and the recharge sheet are drawn in a browser: marks that need no emoji font,
// a deletion that looks like one, a centred QR code and a thanks sheet with its own way out.

const TIMEOUT_MS = 30_000;
const SHEET = '[data-testid="bottom-sheet"]';
const THANKS = 'Pagamento confirmado! Obrigado!';

// The payment is confirmed by the test, not by the back end's own timer.
const stage = stageJourney({
  backendEnv: { PAYMENT_DELAY_MS: '3600000' },
  driverTimeoutMs: TIMEOUT_MS,
});

async function openSignedIn(size: WindowSize, fontPixels = 16) {
  const { controls, site } = stage;
  const opened = await openAppContext(stage.app.browser, site.url, size);
  const client = await opened.context.newCDPSession(opened.page);
  await client.send('Page.setFontSizes', { fontSizes: { standard: fontPixels } });
  const driver = new AppDriver(opened.page, TIMEOUT_MS);
  const customer = await controls.createCustomer({ balance: 10 });
  await opened.page.goto(site.url);
  await driver.signIn(customer.email, customer.password);
  await driver.waitForText(/^Saldo /);
  return { ...opened, driver, customer };
}

/** The texts the page shows that hold an emoji, which a machine without an emoji font boxes. */
function emojiTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    document.body.innerText.split('\n').filter((line) => /\p{Extended_Pictographic}/u.test(line)),
  );
}

/** The colour a visible text is drawn in, as the browser computes it. */
function colourOf(page: Page, text: string): Promise<string> {
  return page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .evaluate((element) => getComputedStyle(element).color);
}

/** Whether the whole of the control lies in the window and a click on its middle reaches it. */
function wholeAndReachable(page: Page, name: string): Promise<boolean> {
  return page
    .getByRole('button', { name, exact: true })
    .filter({ visible: true })
    .last()
    .evaluate((control) => {
      const box = control.getBoundingClientRect();
      if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth) {
        return false;
      }
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return Boolean(hit && control.contains(hit));
    });
}

/** Sends a confirmed payment's live event once the customer's channel is open to take it. */
async function sendPaymentEvent(email: string): Promise<void> {
  const event = { email, title: 'Recarga', body: 'Pagamento confirmado', payload: 'recharge' };
  for (let attempt = 0; attempt < 40; attempt++) {
    if ((await stage.controls.sendLiveEvent(event)) > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`no live-event connection of ${email}`);
}

for (const size of WINDOW_SIZES) {
  test(`at ${size.name}, the profile and the recharge sheet draw their own marks`, async () => {
    const { context, page, driver, customer } = await openSignedIn(size);
    try {
      await driver.tap('Perfil');
      const deletion = driver.button('Excluir Conta');
      await deletion.scrollIntoViewIfNeeded();
      assert.deepEqual(await emojiTexts(page), []);
      await driver.waitForText('Suporte | Chat Online');

      // The deletion stands out from the other items, and reads at 4.5:1 or more.
      assert.notEqual(await colourOf(page, 'Excluir Conta'), await colourOf(page, 'Termos'));
      const { shortfalls } = await contrastShortfalls(page);
      assert.deepEqual(
        shortfalls.filter((shortfall) => /Excluir Conta|Suporte/.test(shortfall.text)),
        [],
      );

      await driver.tap('Recarregar');
      await driver.fill('R$', '1500');
      await driver.tap('Pix');
      await driver.waitForText('Pedido gerado!');
      const qrCode = page.getByRole('img', { name: 'QR Code do Pix' });
      await qrCode.waitFor();
      const sheetBox = await page.locator(SHEET).last().boundingBox();
      // The drawing itself: its labelled box may span the sheet.
      const qrBox = await qrCode.locator(':scope > div').first().boundingBox();
      assert.ok(sheetBox && qrBox, 'the sheet and its QR code are drawn');
      const offCentre = qrBox.x + qrBox.width / 2 - (sheetBox.x + sheetBox.width / 2);
      assert.ok(Math.abs(offCentre) <= 1, `the QR code is ${offCentre} px off the centre`);
      // Another order can be made.
      assert.equal(await driver.button('Picpay').filter({ visible: true }).count(), 1);
      assert.deepEqual(await emojiTexts(page), []);

      await stage.controls.confirmPayment({ email: customer.email });
      await driver.waitForText(THANKS);
      await driver.tap('Fechar');
      await driver.waitForTextGone(THANKS);
      await driver.waitForText('Pagamento confirmado!');
      assert.deepEqual(await emojiTexts(page), []);
    } finally {
      await context.close();
    }
  });
}

test('with a 24 px default font, the thanks sheet keeps its "Fechar" in the window', async () => {
  const { context, page, driver, customer } = await openSignedIn(PHONE, 24);
  try {
    await sendPaymentEvent(customer.email);
    await driver.waitForText(THANKS);
    // Once the sheet has slid in.
    let reachable = false;
    for (let attempt = 0; attempt < 50 && !reachable; attempt++) {
      reachable = await wholeAndReachable(page, 'Fechar');
      if (!reachable) await page.waitForTimeout(100);
    }
    assert.equal(reachable, true);
    await driver.tap('Fechar');
    await driver.waitForTextGone(THANKS);
  } finally {
    await context.close();
  }
});
