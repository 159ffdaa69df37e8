import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { AppDriver } from './support/app_driver';
import { openAppContext } from './support/browser';
import { stageJourney } from './support/journey_stage';
import { PHONE, ZOOM_200, type WindowSize } from './support/window_sizes';

// A message bar or a toast that shows at the bottom of a sheet lies over the sheet's buttons: a
// tap there still reaches the button, on a phone's window and at 200 % zoom.

const TICK_MS = 30_000;
const BAR = '[data-testid="message-bar"]';
const TOAST = '[data-testid="message-toast"]';
const PURCHASE_MESSAGE = 'Número comprado! Acompanhe a chegada do SMS na tela inicial.';
const ORDER_MESSAGE = 'Pedido gerado! Pague com o código PIX.';
/** A bar's slide in, after which it stays put for 3 s. */
const SLIDE_MS = 1000;

const stage = stageJourney({
  backendEnv: { PAYMENT_DELAY_MS: '3600000', SMS_DELAY_MS: '600000' },
  driverTimeoutMs: TICK_MS,
});

async function openSignedIn(size: WindowSize) {
  const { controls, site } = stage;
  const opened = await openAppContext(stage.app.browser, site.url, size);
  const driver = new AppDriver(opened.page, TICK_MS);
  const customer = await controls.createCustomer({ balance: 500 });
  await opened.page.goto(site.url);
  await driver.signIn(customer.email, customer.password);
  await driver.waitForText(/^Saldo /);
  return { ...opened, driver };
}

/** The centre of the control, once it is scrolled into the window. */
async function centreOf(control: Locator): Promise<{ x: number; y: number }> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  assert.ok(box, 'the control does not show');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Checks that the notice lies over the control's centre (else the tap would prove nothing) and
 * that the topmost element there belongs to the control, as the browser's hit test finds it.
 */
async function assertTapReaches(
  page: Page,
  notice: string,
  control: Locator,
): Promise<{ x: number; y: number }> {
  const point = await centreOf(control);
  const covered = await page.locator(notice).evaluate((element, { x, y }) => {
    const box = element.getBoundingClientRect();
    return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
  }, point);
  assert.ok(covered, 'the notice does not lie over the control');
  const hit = await control.evaluate(
    (element, { x, y }) => element.contains(document.elementFromPoint(x, y)),
    point,
  );
  const found = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.outerHTML.slice(0, 120) ?? 'nothing',
    point,
  );
  assert.ok(hit, `a tap there lands on ${found}`);
  return point;
}

for (const size of [PHONE, ZOOM_200]) {
  test(`at ${size.name}: "Fechar" under the purchase's bar closes the sheet`, async () => {
    const { context, page, driver, problems } = await openSignedIn(size);
    try {
      await driver.tap('Comprar número');
      await driver.fill('Buscar serviço', 'tele');
      await driver.button('Comprar Telegram').scrollIntoViewIfNeeded();
      await driver.tap('Comprar Telegram');
      await driver.waitForText('Selecione um país');
      const price = page.getByRole('button', { name: / Comprar$/ }).nth(1);
      await price.waitFor({ timeout: TICK_MS });
      await price.scrollIntoViewIfNeeded();
      await price.click();
      await driver.waitForText(PURCHASE_MESSAGE);
      await page.waitForTimeout(SLIDE_MS);

      const point = await assertTapReaches(page, BAR, driver.button('Fechar'));
      await page.mouse.click(point.x, point.y);
      await driver.waitForTextGone('Selecione um país');
      assert.ok(await page.locator(BAR).isVisible(), 'the bar had gone before the tap');
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
}

// On a phone's window the toast stays below the sheet's order; zoomed, it covers its button.
for (const size of [ZOOM_200]) {
  test(`at ${size.name}: "Copiar código" under the order's toast copies the code`, async () => {
    const { context, page, driver, problems } = await openSignedIn(size);
    try {
      await driver.tap('Clique aqui e adicione saldo via PIX');
      await driver.fill('R$', '1500');
      await driver.button('Pix').scrollIntoViewIfNeeded();
      await driver.tap('Pix');
      await driver.waitForText(ORDER_MESSAGE);
      const copy = driver.button('Copiar código');
      await copy.waitFor();
      // The sheet scrolls its order into view half a second after it shows.
      await page.waitForTimeout(SLIDE_MS);

      const point = await assertTapReaches(page, TOAST, copy);
      await page.mouse.click(point.x, point.y);
      await driver.waitForText('Código copiado!');
      const code = await page.evaluate(() => navigator.clipboard.readText());
      assert.match(code, /^000201/, 'what was copied is not a PIX code');
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
}
