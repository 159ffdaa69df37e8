import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { AppDriver } from './support/app_driver';
import { openAppContext } from './support/browser';
import { stageJourney } from './support/journey_stage';
import { clippedTexts } from './support/text_fit';
import { PHONE, ZOOM_200, type WindowSize } from './support/window_sizes';

// How the purchase sheet, the purchase history and the number screen read in a browser: every
// status whole in its row, the service named in the sheet, the SMS kept off the screen's edge
// and the service's picture standing out from the app bar.

const WAIT_MS = 30_000;
const DEMO = { email: 'demo@exemplo.com.br', password: 'demo12345' };
/** The demo customer's refunded WhatsApp purchase, as the history words it. */
const REFUNDED = 'Cancelado — R$ 3,99 devolvidos';
const OTHER_APPS = 17;
/** Off the screen's edges by at least this much, as the rest of the screen is. */
const SCREEN_MARGIN = 12;
/** WCAG's least contrast for the parts of a picture that make it out. */
const PICTURE_CONTRAST = 3;

const stage = stageJourney({ driverTimeoutMs: WAIT_MS });

/** A fresh context whose browser's default font size is `pixels`, as a reader sets it. */
async function openAt(size: WindowSize, pixels: number) {
  const opened = await openAppContext(stage.app.browser, stage.site.url, size);
  const client = await opened.context.newCDPSession(opened.page);
  await client.send('Page.setFontSizes', { fontSizes: { standard: pixels } });
  return { ...opened, driver: new AppDriver(opened.page, WAIT_MS) };
}

/** Buys a number of the service in Brazil straight through the API; answers the purchase id. */
async function buyDirectly(token: string, service: number): Promise<number> {
  const response = await fetch(`${stage.backend.apiUrl}/buy/number`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ quantity: 1, country: 1, operator: 1, service, api: 102 }),
  });
  assert.equal(response.status, 200);
  const answer = (await response.json()) as { data: { purchase: { id: number } } };
  return answer.data.purchase.id;
}

/** The history rows drawn, and the texts that they let run past their top or bottom. */
function textsOutsideTheirRows(page: Page): Promise<{ rows: number; outside: string[] }> {
  return page.evaluate(() => {
    const found: string[] = [];
    const rows = Array.from(document.querySelectorAll('[data-testid="purchase-history-item"]'));
    for (const row of rows) {
      const frame = row.getBoundingClientRect();
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        const box = node.parentElement?.getBoundingClientRect();
        if (!text || !box || box.height === 0) continue;
        if (box.top < frame.top - 1 || box.bottom > frame.bottom + 1) found.push(text);
      }
    }
    return { rows: rows.length, outside: found };
  });
}

/** Whether a text shows whole: no ellipsis, no line cut off, in either direction. */
function shownWhole(text: Locator): Promise<boolean> {
  return text.evaluate(
    (element) =>
      element.scrollWidth <= element.clientWidth + 1 &&
      element.scrollHeight <= element.clientHeight + 1,
  );
}

for (const [size, pixels] of [
  [PHONE, 16],
  [PHONE, 24],
  [ZOOM_200, 16],
] as const) {
  test(`a refund's status reads whole in its history row at ${size.name}, ${pixels} px text`, async () => {
    const { context, page, driver } = await openAt(size, pixels);
    try {
      await page.goto(stage.site.url);
      await driver.signIn(DEMO.email, DEMO.password);
      await driver.tap('Perfil');
      await driver.tap('Histórico de compras');
      await driver.waitForText(REFUNDED);
      const status = driver.text(REFUNDED).first();
      assert.ok(await shownWhole(status), `"${REFUNDED}" is cut`);
      const { rows, outside } = await textsOutsideTheirRows(page);
      assert.ok(rows > 0, 'no history row drawn');
      assert.deepEqual(outside, []);
      assert.deepEqual(await clippedTexts(page), []);
    } finally {
      await context.close();
    }
  });
}

test('the purchase sheet names the service being bought, with its picture, above the country', async () => {
  const { context, page, driver } = await openAt(PHONE, 16);
  try {
    await page.goto(stage.site.url);
    await driver.signIn(DEMO.email, DEMO.password);
    await driver.tap('Comprar número');
    await driver.fill('Buscar serviço', 'tele');
    await driver.tap('Comprar Telegram');
    await driver.waitForText('Selecione um país');
    const title = page.getByRole('heading', { name: 'Comprar Telegram' });
    await title.waitFor({ timeout: WAIT_MS });
    const titleBox = await title.boundingBox();
    const countryBox = await driver.text('Selecione um país').first().boundingBox();
    assert.ok(titleBox && countryBox && titleBox.y + titleBox.height <= countryBox.y + 1);
    await title.locator('img').waitFor({ timeout: WAIT_MS });
    assert.deepEqual(await clippedTexts(page), []);
  } finally {
    await context.close();
  }
});

/** Relative luminance of an sRGB colour, as WCAG reckons it. */
function luminance([r, g, b]: readonly number[]): number {
  const [lr, lg, lb] = [r, g, b].map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

function contrast(a: readonly number[], b: readonly number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * How well a picture in the app bar stands out from the bar: at the middle of each of its four
 * sides, the better of the pixel just inside its edge and the pixel just outside (where a backing
 * would be) against the bar's own colour; answers the worst side.
 */
async function pictureEdgeContrast(page: Page, picture: Locator): Promise<number> {
  const box = await picture.boundingBox();
  assert.ok(box, 'the picture has no box');
  const bar = await page.evaluate(
    ({ x, y }) => {
      let element = document.elementFromPoint(x, y);
      while (element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)') {
        element = element.parentElement;
      }
      return element ? getComputedStyle(element).backgroundColor : '';
    },
    { x: 2, y: box.y + box.height / 2 },
  );
  const barColour = (bar.match(/\d+/g) ?? []).slice(0, 3).map(Number);
  assert.equal(barColour.length, 3, `the bar's colour is ${bar}`);
  // Everything the picture and a backing could cover, at one device pixel per CSS pixel.
  const margin = 8;
  const clip = {
    x: box.x - margin,
    y: box.y - margin,
    width: box.width + 2 * margin,
    height: box.height + 2 * margin,
  };
  const shot = await page.screenshot({ clip, scale: 'css', type: 'png' });
  const pixels = await page.evaluate(
    async ({ png, width, height }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const drawing = canvas.getContext('2d');
      if (!drawing) return [];
      drawing.drawImage(image, 0, 0, width, height);
      return Array.from(drawing.getImageData(0, 0, width, height).data);
    },
    {
      png: shot.toString('base64'),
      width: Math.round(clip.width),
      height: Math.round(clip.height),
    },
  );
  const width = Math.round(clip.width);
  const at = (x: number, y: number) => {
    const start = (Math.round(y) * width + Math.round(x)) * 4;
    return pixels.slice(start, start + 3);
  };
  const mid = { x: margin + box.width / 2, y: margin + box.height / 2 };
  const right = margin + box.width;
  const bottom = margin + box.height;
  const sides = [
    [at(margin + 1, mid.y), at(margin - 2, mid.y)],
    [at(right - 2, mid.y), at(right + 1, mid.y)],
    [at(mid.x, margin + 1), at(mid.x, margin - 2)],
    [at(mid.x, bottom - 2), at(mid.x, bottom + 1)],
  ];
  return Math.min(
    ...sides.map(([inside, outside]) =>
      Math.max(contrast(inside, barColour), contrast(outside, barColour)),
    ),
  );
}

test('the number screen keeps its SMS off the edge, and "Outros aplicativos" stands out from its bar', async () => {
  const { controls } = stage;
  const { context, page, driver } = await openAt(PHONE, 16);
  try {
    const customer = await controls.createCustomer({ balance: 50 });
    const id = await buyDirectly(customer.token, OTHER_APPS);
    const { sms } = await controls.deliverSms({ purchaseId: id });
    const [purchase] = (await controls.customerState(customer.email)).purchases;
    await page.goto(stage.site.url);
    await driver.signIn(customer.email, customer.password);
    await driver.text(purchase.service_number).first().click({ timeout: WAIT_MS });
    const bubble = driver.button('Copiar SMS').first();
    await bubble.waitFor({ timeout: WAIT_MS });

    const viewport = page.viewportSize();
    assert.ok(viewport);
    const bubbleBox = await bubble.boundingBox();
    assert.ok(bubbleBox);
    assert.ok(
      viewport.width - (bubbleBox.x + bubbleBox.width) >= SCREEN_MARGIN,
      `the bubble ends ${viewport.width - (bubbleBox.x + bubbleBox.width)} px from the edge`,
    );
    const timeBox = await driver.text(sms.received_at).last().boundingBox();
    assert.ok(timeBox, 'no time under the SMS');
    assert.ok(
      viewport.width - (timeBox.x + timeBox.width) >= SCREEN_MARGIN,
      `the time ends ${viewport.width - (timeBox.x + timeBox.width)} px from the edge`,
    );

    // The first service picture is the app bar's, above the one beside the SMS.
    const picture = page
      .locator('img[src*="/static/img/services/"]')
      .filter({ visible: true })
      .first();
    await picture.waitFor({ timeout: WAIT_MS });
    const copyBox = await driver.button('Copiar número local').boundingBox();
    const pictureBox = await picture.boundingBox();
    assert.ok(copyBox && pictureBox && pictureBox.y < copyBox.y + copyBox.height);
    await page.waitForFunction(
      () => Array.from(document.images).every((image) => image.complete),
      undefined,
      { timeout: WAIT_MS },
    );
    const worst = await pictureEdgeContrast(page, picture);
    assert.ok(worst >= PICTURE_CONTRAST, `the picture's edge stands out by ${worst.toFixed(2)}:1`);
  } finally {
    await context.close();
  }
});
