import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { AppDriver } from './support/app_driver';
import { openAppContext } from './support/browser';
import { contrastShortfalls } from './support/contrast';
import { stageJourney } from './support/journey_stage';
import { buyTelegramNumber } from './support/purchases';
import { clippedTexts, fontSizeOf } from './support/text_fit';
import {
  PHONE,
  SHORT,
  WIDE,
  WINDOW_SIZES,
  ZOOM_200,
  type WindowSize,
} from './support/window_sizes';

// How the web build lays out on a phone, on a wide screen and at 200 % zoom: readable texts,
// nothing wider than the window, every control within reach, every list scrolling.

const TICK_MS = 30_000;
const SHEET = '[data-testid="bottom-sheet"]';

const stage = stageJourney({ driverTimeoutMs: TICK_MS });

async function openSignedIn(size: WindowSize, purchases = 0) {
  const { controls, backend, site } = stage;
  const opened = await openAppContext(stage.app.browser, site.url, size);
  const driver = new AppDriver(opened.page, TICK_MS);
  const customer = await controls.createCustomer({ balance: 500 });
  const ids: number[] = [];
  for (let bought = 0; bought < purchases; bought += 1) {
    ids.push(await buyTelegramNumber(backend.apiUrl, customer.token));
  }
  await opened.page.goto(site.url);
  await driver.signIn(customer.email, customer.password);
  await driver.waitForText(/^Saldo /);
  return { ...opened, driver, customer, ids };
}

/** Boxes that scroll sideways, or a page wider than its window. */
function sidewaysScrolls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > innerWidth + 1) found.push(`the page is ${root.scrollWidth} px wide`);
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const { overflowX } = getComputedStyle(element);
      if (overflowX !== 'auto' && overflowX !== 'scroll') continue;
      if (element.scrollWidth > element.clientWidth + 1 && element.getClientRects().length > 0) {
        found.push(
          `${(element.textContent ?? '').slice(0, 40)}: ${element.scrollWidth} > ${element.clientWidth}`,
        );
      }
    }
    return found;
  });
}

/** Whether a point of the control is on screen and takes a click (nothing lies over it). */
function reachable(page: Page, name: string): Promise<boolean> {
  return page.evaluate((label) => {
    const candidates = Array.from(document.querySelectorAll(`[aria-label="${label}"]`));
    return candidates.some((control) => {
      const box = control.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return Boolean(hit && control.contains(hit));
    });
  }, name);
}

/** Turns the wheel over the topmost sheet until the control can be clicked. */
async function wheelUntilReachable(page: Page, name: string): Promise<void> {
  const sheet = page.locator(SHEET).last();
  const box = await sheet.boundingBox();
  assert.ok(box, 'no sheet shows');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 60));
  for (let turn = 0; turn < 30 && !(await reachable(page, name)); turn += 1) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(50);
  }
  assert.ok(await reachable(page, name), `${name} cannot be reached by the wheel`);
}

for (const size of WINDOW_SIZES) {
  test(`at ${size.name}: every text on the sign-in and number screens keeps AA contrast, and nothing scrolls sideways`, async () => {
    const { controls, site } = stage;
    const { context, page, driver, customer, ids } = await openSignedIn(size, 1);
    try {
      await controls.deliverSms({ purchaseId: ids[0] }, 'Seu código do Telegram é 482913');
      await page.reload();
      await driver.waitForText(/^Saldo /);
      const [purchase] = (await controls.customerState(customer.email)).purchases;
      await driver.text(purchase.service_number).first().click({ timeout: TICK_MS });
      await driver.waitForText('482913');
      const number = await contrastShortfalls(page);
      assert.ok(number.measured > 3, `only ${number.measured} texts measured on the number screen`);
      assert.deepEqual(number.shortfalls, [], 'texts below AA on the number screen');
      assert.deepEqual(await sidewaysScrolls(page), [], 'the number screen scrolls sideways');

      await driver.tap('Voltar');
      await driver.tap('Perfil');
      await driver.tap('Sair');
      await driver.waitForText('LOGIN');
      const signIn = await contrastShortfalls(page);
      assert.ok(signIn.measured > 3, `only ${signIn.measured} texts measured on sign-in`);
      assert.deepEqual(signIn.shortfalls, [], 'texts below AA on the sign-in screen');
      assert.deepEqual(await sidewaysScrolls(page), [], 'the sign-in screen scrolls sideways');
      assert.equal(new URL(page.url()).origin, site.url);
    } finally {
      await context.close();
    }
  });
}

test('on a wide screen the app is a centred phone-wide column, its sheets and dialogs inside it', async () => {
  const { context, page, driver } = await openSignedIn(WIDE);
  try {
    const column = await page.getByTestId('app-column').boundingBox();
    assert.ok(column, 'no app column');
    assert.ok(column.width >= 480 && column.width <= 560, `the column is ${column.width} px wide`);
    assert.ok(Math.abs(column.x + column.width / 2 - 640) <= 1, 'the column is not centred');
    assert.equal(column.height, 800);

    await driver.tap('Comprar número');
    const sheet = await page.locator(SHEET).last().boundingBox();
    assert.ok(sheet, 'no sheet');
    assert.ok(sheet.x >= column.x && sheet.x + sheet.width <= column.x + column.width + 1);
    await driver
      .button('Dispensar')
      .first()
      .click({ position: { x: 20, y: 20 } });

    await driver.tap('Perfil');
    await driver.tap('Excluir Conta');
    const dialog = page.getByTestId('dialog-barrier');
    const barrier = await dialog.boundingBox();
    assert.ok(barrier, 'no dialog');
    assert.ok(barrier.x >= column.x && barrier.x + barrier.width <= column.x + column.width + 1);
  } finally {
    await context.close();
  }
});

for (const size of [ZOOM_200, SHORT]) {
  test(`at ${size.name} the purchase sheet scrolls to its prices and "Fechar", and a price buys`, async () => {
    const { context, page, driver } = await openSignedIn(size);
    try {
      await driver.tap('Comprar número');
      await driver.fill('Buscar serviço', 'tele');
      await wheelUntilReachable(page, 'Comprar Telegram');
      await driver.tap('Comprar Telegram');
      await driver.waitForText('Selecione um país');
      const prices = page.getByRole('button', { name: / Comprar$/ });
      await prices.nth(1).waitFor({ timeout: TICK_MS });
      const price = (await prices.nth(1).getAttribute('aria-label')) ?? '';
      await wheelUntilReachable(page, price);
      await page.mouse.click(
        ...(await prices
          .nth(1)
          .boundingBox()
          .then((box) => {
            assert.ok(box);
            return [box.x + box.width / 2, box.y + box.height / 2] as const;
          })),
      );
      await driver.waitForText('Número comprado! Acompanhe a chegada do SMS na tela inicial.');
      await driver.waitForTextGone('Número comprado! Acompanhe a chegada do SMS na tela inicial.');
      await wheelUntilReachable(page, 'Fechar');
      assert.deepEqual(await sidewaysScrolls(page), []);
    } finally {
      await context.close();
    }
  });
}

test('a long option name wraps within its column of the purchase sheet', async () => {
  const { context, page, driver } = await openSignedIn(WIDE);
  const longName =
    'ServidorInternacionalAlternativoDeAltissimaDisponibilidadeParaTodosOsPaisesDoMundo';
  try {
    await page.route('**/service/price', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { data: { api_name: string }[] };
      answer.data[0].api_name = longName;
      await route.fulfill({ response, json: answer });
    });
    await driver.tap('Comprar número');
    await driver.fill('Buscar serviço', 'tele');
    await driver.tap('Comprar Telegram');
    const name = driver.text(longName);
    await name.waitFor({ timeout: TICK_MS });
    const overflow = await name.evaluate((text) => {
      const column = text.parentElement?.getBoundingClientRect();
      const box = text.getBoundingClientRect();
      return column ? Math.max(column.left - box.left, box.right - column.right) : Infinity;
    });
    assert.ok(overflow <= 1, `the name runs ${overflow} px out of its column`);
  } finally {
    await context.close();
  }
});

test('the home list of many numbers scrolls by wheel, keyboard and touch from the first view', async () => {
  const rows = 30;
  const { context, page, driver, customer } = await openSignedIn({ ...WIDE, hasTouch: true }, rows);
  try {
    await driver.waitForText(`${rows} número(s) ativo(s)`);
    const bought = (await stage.controls.customerState(customer.email)).purchases.map(
      (purchase) => purchase.service_number,
    );
    // A row of the first view.
    const numbers = await page.evaluate((all) => {
      const texts = Array.from(document.querySelectorAll('div')).map(
        (element) => element.textContent,
      );
      return texts.filter((text): text is string => text !== null && all.includes(text));
    }, bought);
    assert.ok(numbers.length > 0, 'no row shows');
    const listTop = () =>
      page.evaluate((first) => {
        const row = Array.from(document.querySelectorAll('div')).find(
          (element) => element.textContent === first,
        );
        let box: HTMLElement | null | undefined = row;
        while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
        return box ? box.scrollTop : -1;
      }, numbers[0]);

    // The wheel over the list moves it.
    const first = driver.text(numbers[0]).first();
    const box = await first.boundingBox();
    assert.ok(box);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(200);
    assert.ok((await listTop()) > 0, 'the wheel did not scroll the list');

    // A finger's drag moves it back.
    const client = await context.newCDPSession(page);
    const x = box.x + box.width / 2;
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      client.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    const before = await listTop();
    await touch('touchStart', 300);
    for (let y = 320; y <= 700; y += 20) await touch('touchMove', y);
    await touch('touchEnd', 700);
    await page.waitForTimeout(300);
    assert.ok((await listTop()) < before, 'a drag did not scroll the list');

    // Tab walks down every row, and the list follows the focus.
    // The list draws its rows in batches after the first view.
    await page.waitForFunction(
      ({ all, count }) =>
        Array.from(document.querySelectorAll('div')).filter((element) =>
          all.includes(element.textContent ?? ''),
        ).length >= count,
      { all: bought, count: rows },
      { timeout: TICK_MS },
    );
    const focused = new Set<string>();
    for (let press = 0; press < rows * 3 && focused.size < rows; press += 1) {
      await page.keyboard.press('Tab');
      const row = await page.evaluate(
        (all) => all.find((text) => document.activeElement?.textContent?.includes(text)),
        bought,
      );
      if (row) focused.add(row);
    }
    assert.equal(focused.size, rows, 'Tab did not reach every row');
    const last = await page.evaluate(() => document.activeElement?.getBoundingClientRect().bottom);
    assert.ok(last !== undefined && last <= 800, 'the focused row is off screen');
  } finally {
    await context.close();
  }
});

/** A context whose browser's default font size is `pixels` (16 by default), as a reader sets it. */
async function openWithFontSize(size: WindowSize, pixels: number) {
  const opened = await openAppContext(stage.app.browser, stage.site.url, size);
  const client = await opened.context.newCDPSession(opened.page);
  await client.send('Page.setFontSizes', { fontSizes: { standard: pixels } });
  return { ...opened, driver: new AppDriver(opened.page, TICK_MS) };
}

/** What a screen must keep whatever the text size: no text cut, nothing scrolling sideways. */
async function assertTextsFit(page: Page, screen: string): Promise<void> {
  assert.deepEqual(await clippedTexts(page), [], `texts cut on ${screen}`);
  assert.deepEqual(await sidewaysScrolls(page), [], `${screen} scrolls sideways`);
}

test("the texts follow the browser's larger default font size, and none is cut", async () => {
  const { controls, backend } = stage;
  const designed = await openWithFontSize(PHONE, 16);
  const sizes: Record<string, number> = {};
  try {
    await designed.page.goto(stage.site.url);
    for (const text of ['Esqueceu sua senha?', 'LOGIN']) {
      await designed.driver.waitForText(text);
      sizes[text] = await fontSizeOf(designed.page, text);
    }
  } finally {
    await designed.context.close();
  }

  const { context, page, driver } = await openWithFontSize(PHONE, 24);
  try {
    const customer = await controls.createCustomer({ balance: 500 });
    const id = await buyTelegramNumber(backend.apiUrl, customer.token);
    await controls.deliverSms({ purchaseId: id }, 'Seu código do Telegram é 482913');
    await page.goto(stage.site.url);
    for (const [text, designedSize] of Object.entries(sizes)) {
      await driver.waitForText(text);
      const ratio = (await fontSizeOf(page, text)) / designedSize;
      assert.ok(Math.abs(ratio - 1.5) < 0.01, `"${text}" is drawn ${ratio} times its size`);
    }
    await assertTextsFit(page, 'sign-in');

    await driver.signIn(customer.email, customer.password);
    await driver.waitForText('1 número(s) ativo(s)');
    assert.equal(await fontSizeOf(page, '1 número(s) ativo(s)'), 21);
    const [purchase] = (await controls.customerState(customer.email)).purchases;
    await driver.waitForText(purchase.service_number);
    await assertTextsFit(page, 'home');

    await driver.tap('Comprar número');
    await driver.waitForText('Telegram');
    await assertTextsFit(page, 'the search sheet');
    await driver.tap('Comprar Telegram');
    await page
      .getByRole('button', { name: / Comprar$/ })
      .first()
      .waitFor({ timeout: TICK_MS });
    await assertTextsFit(page, 'the purchase sheet');
    await page.getByRole('button', { name: /^Pais: / }).click({ timeout: TICK_MS });
    await page.locator(SHEET).nth(2).waitFor({ timeout: TICK_MS });
    await assertTextsFit(page, 'the country picker');

    // Home again, from its address.
    await page.goto(stage.site.url);
    await driver.text(purchase.service_number).first().click({ timeout: TICK_MS });
    await driver.waitForText('482913');
    await assertTextsFit(page, 'the number screen');
  } finally {
    await context.close();
  }
});

const LONG_WORD = 'NotificacaoImportanteSobreSuaContaQueNaoCabeEmNenhumaLinhaDeTelefone';

for (const size of [PHONE, WIDE]) {
  test(`at ${size.name} a long notification wraps within the notification centre, under its app bar`, async () => {
    const { context, page, driver, customer } = await openSignedIn(size);
    try {
      await stage.controls.sendLiveEvent({
        email: customer.email,
        title: `${LONG_WORD} ${LONG_WORD}`,
        body: `Mensagem ${LONG_WORD}`,
        record: true,
      });
      await driver.tap('Notificações');
      const title = driver.text(`${LONG_WORD} ${LONG_WORD}`);
      await title.waitFor({ timeout: TICK_MS });
      await driver.text(`Mensagem ${LONG_WORD}`).click();
      const column = await page.getByTestId('app-column').boundingBox();
      assert.ok(column, 'no app column');
      for (const text of [title, driver.text(`Mensagem ${LONG_WORD}`)]) {
        const box = await text.boundingBox();
        assert.ok(box, 'the notification does not show');
        assert.ok(
          box.x >= column.x && box.x + box.width <= column.x + column.width + 1,
          `the notification runs out of the column (${box.x}, ${box.width})`,
        );
      }
      assert.ok(await reachable(page, 'Voltar'), '"Voltar" is out of reach');
      const header = await page.getByRole('heading', { name: 'Notificações' }).boundingBox();
      assert.ok(header && header.x + header.width <= column.x + column.width, 'the header left');
      await assertTextsFit(page, 'the notification centre');
    } finally {
      await context.close();
    }
  });
}

test('a long title of an in-app banner ends in an ellipsis within the column', async () => {
  const { context, page, customer } = await openSignedIn({ ...WIDE, notifications: false });
  const title = `${LONG_WORD} ${LONG_WORD}`;
  try {
    await stage.controls.sendLiveEvent({ email: customer.email, title, body: LONG_WORD });
    const banner = page.getByRole('button', { name: `${title}: ${LONG_WORD}` });
    await banner.waitFor({ timeout: TICK_MS });
    const column = await page.getByTestId('app-column').boundingBox();
    const box = await banner.boundingBox();
    assert.ok(column && box, 'no banner in a column');
    assert.ok(box.x >= column.x && box.x + box.width <= column.x + column.width + 1);
    const ellipsis = await page
      .getByText(title, { exact: true })
      .evaluate(
        (element) =>
          getComputedStyle(element).textOverflow === 'ellipsis' &&
          element.scrollWidth > element.clientWidth,
      );
    assert.ok(ellipsis, 'the title is not cut short with an ellipsis');
    await assertTextsFit(page, 'home under the banner');
  } finally {
    await context.close();
  }
});

test("a long service name ends in an ellipsis in the number screen's app bar, its controls in view", async () => {
  const { context, page, driver, customer } = await openSignedIn(PHONE);
  const longName = `Telegram ${LONG_WORD}`;
  try {
    // Every record of the customer's numbers names the service so.
    const rename = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(rename);
      if (value === null || typeof value !== 'object') return value;
      return Object.fromEntries(
        Object.entries(value).map(([key, field]) => [
          key,
          key === 'name' && field === 'Telegram' ? longName : rename(field),
        ]),
      );
    };
    await page.route('**/user/history', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: rename(await response.json()) });
    });
    await buyTelegramNumber(stage.backend.apiUrl, customer.token);
    const [purchase] = (await stage.controls.customerState(customer.email)).purchases;
    await driver.text(purchase.service_number).first().click({ timeout: TICK_MS });
    const name = driver.text(longName);
    await name.waitFor({ timeout: TICK_MS });
    const ellipsis = await name.evaluate(
      (element) =>
        getComputedStyle(element).textOverflow === 'ellipsis' &&
        element.scrollWidth > element.clientWidth,
    );
    assert.ok(ellipsis, 'the name is not cut short with an ellipsis');
    for (const control of ['Voltar', 'Copiar número local', 'Copiar número completo']) {
      assert.ok(await reachable(page, control), `"${control}" is out of reach`);
    }
    await assertTextsFit(page, 'the number screen');
  } finally {
    await context.close();
  }
});
