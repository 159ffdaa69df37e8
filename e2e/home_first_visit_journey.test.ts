/*
 * Signs a newly created customer with zero balance in through a fresh browser context, then checks
 * the home screen by sight and by keyboard. One test runs per window size and goes from the
 * empty-list text to the recharge sheet. The other follows the rotating banner: for each tip it
 * waits for the slide to end, confirms the tip is drawn, and records a round of Tab stops. The
 * stops are compared with the tips only after the last phase has been collected.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { AppDriver } from './support/app_driver';
import { openAppContext } from './support/browser';
import { stageJourney } from './support/journey_stage';
import { focusedName } from './support/keyboard';
import { PHONE, WINDOW_SIZES } from './support/window_sizes';

// A new customer's first home screen: what it says with no number and no balance, and where the
// keyboard goes on it while the tips rotate.

const TICK_MS = 30_000;
/**
 * This label and the next are matched both as the exact text of a div and as the name of a Tab
 * stop, so a change in either breaks both checks.
 */
const FAQ_TIP = 'Clique aqui e leia nosso FAQ';
const RECHARGE_TIP = 'Clique aqui e adicione saldo via PIX';
const EMPTY_TEXT = /^Você ainda não tem números ativos\./;

const stage = stageJourney({ driverTimeoutMs: TICK_MS });

/**
 * Returns only once the home screen shows zero active numbers. The caller owns the returned
 * context and must close it.
 */
async function openAsNewCustomer(size = PHONE) {
  const opened = await openAppContext(stage.app.browser, stage.site.url, size);
  const driver = new AppDriver(opened.page, TICK_MS);
  const customer = await stage.controls.createCustomer({ balance: 0 });
  await opened.page.goto(stage.site.url);
  await driver.signIn(customer.email, customer.password);
  await driver.waitForText('0 número(s) ativo(s)');
  return { ...opened, driver };
}

/** Whether a tip is the one in the banner now: drawn, not hidden, and inside the banner's box. */
function tipShows(page: Page, label: string): Promise<boolean> {
  return page.evaluate((text) => {
    const node = Array.from(document.querySelectorAll('div')).find(
      (element) => element.childElementCount === 0 && element.textContent === text,
    );
    // A tip can stay in the document while rotated away, so finding its text is not enough.
    if (!node || node.closest('[aria-hidden="true"]')) return false;
    const box = node.getBoundingClientRect();
    // The hit test gives null for a point outside the viewport, so a tip that slid off the screen
    // counts as not shown.
    const centre = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return centre !== null && (centre === node || node.contains(centre) || centre.contains(node));
  }, label);
}

/** The names of one full round of Tab presses through the page, with each stop's visibility. */
async function tabRound(page: Page): Promise<{ name: string; visible: boolean }[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: { name: string; visible: boolean }[] = [];
  for (let press = 0; press < 40; press += 1) {
    await page.keyboard.press('Tab');
    const name = await focusedName(page);
    // Ends the round at the first nameless or repeated stop: A, B, C, A gives three stops.
    // Controls sharing a name would therefore cut it short.
    if (name === '' || stops.some((stop) => stop.name === name)) break;
    const visible = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      if (!active || active.closest('[aria-hidden="true"]')) return false;
      const box = active.getBoundingClientRect();
      const centre = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // Stricter than the banner check: an ancestor found at the centre does not count, only the
      // focused element or something inside it.
      return centre !== null && (active === centre || active.contains(centre));
    });
    stops.push({ name, visible });
  }
  return stops;
}

for (const size of WINDOW_SIZES) {
  test(`at ${size.name} an empty home says how to buy a first number and offers a top-up`, async () => {
    const { context, driver, problems } = await openAsNewCustomer(size);
    try {
      await driver.waitForText(EMPTY_TEXT);
      await driver.text(EMPTY_TEXT).first().scrollIntoViewIfNeeded();
      await driver.tap('Recarregar');
      await driver.waitForText('Quanto deseja recarregar?');
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
}

test('Tab reaches only the tip in sight, as the tips rotate', async () => {
  const { context, page } = await openAsNewCustomer();
  try {
    const phases: { shown: string; stops: string[] }[] = [];
    for (const shown of ['Meu Pin de cliente: ', RECHARGE_TIP, FAQ_TIP]) {
      // The label is passed as an argument because the function runs in the page, where the test's
      // variables do not exist.
      await page.waitForFunction(
        (label) =>
          Array.from(document.querySelectorAll('div')).some(
            (element) =>
              element.childElementCount === 0 &&
              element.textContent === label &&
              !element.closest('[aria-hidden="true"]'),
          ),
        shown,
        { timeout: TICK_MS },
      );
      // Past the 2-second slide, so the shown tip rests in its place.
      await page.waitForTimeout(2_100);
      assert.ok(await tipShows(page, shown), `"${shown}" is not in the banner`);
      const stops = await tabRound(page);
      const hiddenStops = stops.filter((stop) => !stop.visible).map((stop) => stop.name);
      assert.deepEqual(hiddenStops, [], `Tab lands out of sight with "${shown}" shown`);
      phases.push({ shown, stops: stops.map((stop) => stop.name) });
    }
    for (const { shown, stops } of phases) {
      const tips = stops.filter((name) => name === FAQ_TIP || name === RECHARGE_TIP);
      // With the PIN shown neither tip may be a stop; with the recharge tip shown the list must be
      // exactly that one.
      assert.deepEqual(tips, shown === 'Meu Pin de cliente: ' ? [] : [shown], `with "${shown}"`);
      assert.ok(stops.includes('Comprar número'), `Tab never reaches "Comprar número": ${stops}`);
    }
  } finally {
    await context.close();
  }
});
