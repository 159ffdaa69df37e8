import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { AppDriver } from './support/app_driver';
import { openAppContext, type AppContextOptions } from './support/browser';
import { stageJourney } from './support/journey_stage';
import { buyTelegramNumber } from './support/purchases';
import { PHONE } from './support/window_sizes';

// A code's notice in a browser: through the app's service worker where the page may not show a
// notification itself, as an in-app banner where notifications are not allowed; and the home
// screen's refresh by a pull on a touch screen and by its "Atualizar" button.

const TICK_MS = 30_000;
const CODE_SMS = 'Seu código do Telegram é 482913';

const stage = stageJourney({ driverTimeoutMs: TICK_MS });

/** Chrome on Android: the permission works, the page's own constructor is refused. */
const REFUSE_PAGE_NOTIFICATIONS = `(() => {
  const Page = window.Notification;
  function Refused() {
    throw new TypeError("Failed to construct 'Notification': Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.");
  }
  Object.defineProperty(Refused, 'permission', { get: () => Page.permission });
  Refused.requestPermission = (...args) => Page.requestPermission(...args);
  window.Notification = Refused;
})();`;

async function signedInWithANumber(options: AppContextOptions) {
  const { controls, backend, site } = stage;
  const opened = await openAppContext(stage.app.browser, site.url, { ...PHONE, ...options });
  const driver = new AppDriver(opened.page, TICK_MS);
  const customer = await controls.createCustomer({ balance: 50 });
  const purchaseId = await buyTelegramNumber(backend.apiUrl, customer.token);
  return { ...opened, driver, customer, purchaseId };
}

async function signIn(page: Page, driver: AppDriver, email: string, password: string) {
  await page.goto(stage.site.url);
  await driver.signIn(email, password);
  await driver.waitForText('1 número(s) ativo(s)');
}

test("with the permission granted, a code's notification goes through the app's service worker, and its click opens the number", async () => {
  const { context, page, driver, customer, purchaseId } = await signedInWithANumber({});
  try {
    await context.addInitScript(REFUSE_PAGE_NOTIFICATIONS);
    await signIn(page, driver, customer.email, customer.password);
    await stage.controls.deliverSms({ purchaseId }, CODE_SMS);

    let shown: { title: string; body: string; tag: string }[] = [];
    const coded = () => shown.filter((notification) => notification.title === 'Código recebido');
    for (let poll = 0; poll < 60 && coded().length === 0; poll += 1) {
      await page.waitForTimeout(500);
      shown = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        const notifications = registration ? await registration.getNotifications() : [];
        return notifications.map(({ title, body, tag }) => ({ title, body, tag }));
      });
    }
    assert.deepEqual(coded(), [
      { title: 'Código recebido', body: `Telegram: ${CODE_SMS}`, tag: `code:${purchaseId}` },
    ]);
    const workers = context.serviceWorkers().map((worker) => new URL(worker.url()).pathname);
    assert.deepEqual(workers, ['/service-worker.js']);
    assert.equal(await driver.text('Código recebido').count(), 0, 'a banner showed as well');

    // A click on it: the worker hands its data to the page, as its click handler does.
    const [worker] = context.serviceWorkers();
    await worker.evaluate(async () => {
      // The worker's own scope, as far as used here (the DOM types know no worker globals).
      const scope = self as unknown as {
        registration: ServiceWorkerRegistration;
        clients: { matchAll(options: object): Promise<{ postMessage(data: unknown): void }[]> };
      };
      const [notification] = await scope.registration.getNotifications();
      const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
      for (const open of windows) {
        open.postMessage({ type: 'notification-click', payload: notification.data });
      }
    });
    await page.waitForURL((url) => url.pathname === `/numero/${purchaseId}`, { timeout: TICK_MS });
    await driver.waitForText('482913');
  } finally {
    await context.close();
  }
});

test('without the permission, a code shows as a banner in the app, and a tap on it opens the number', async () => {
  const { context, page, driver, customer, purchaseId } = await signedInWithANumber({
    notifications: false,
  });
  try {
    await signIn(page, driver, customer.email, customer.password);
    await stage.controls.deliverSms({ purchaseId }, CODE_SMS);
    await driver.tap(`Código recebido: Telegram: ${CODE_SMS}`);
    await page.waitForURL((url) => url.pathname === `/numero/${purchaseId}`, {
      timeout: TICK_MS,
    });
    await driver.waitForText('482913');
  } finally {
    await context.close();
  }
});

test('"Atualizar" and a pull on a touch screen refresh the home list, and a failed refresh says so in red', async () => {
  const { context, page, driver, customer } = await signedInWithANumber({ hasTouch: true });
  try {
    await signIn(page, driver, customer.email, customer.password);
    // The regular refresh fails silently; only one the customer asked for shows the bar.
    await stage.controls.addFault({ path: '/user/history', dropConnection: true });
    const bar = page.getByTestId('message-bar');

    await driver.tap('Atualizar');
    await driver.waitForText('Erro ao buscar histórico de serviços');
    assert.equal(
      await bar.evaluate((element) => getComputedStyle(element).backgroundColor),
      'rgb(244, 67, 54)',
    );
    await driver.waitForTextGone('Erro ao buscar histórico de serviços');

    // The silent refresh has emptied the list meanwhile: its count stays on top.
    const row = await driver.text(/número\(s\) ativo\(s\)$/).boundingBox();
    assert.ok(row);
    const client = await context.newCDPSession(page);
    const x = row.x + row.width / 2;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      client.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    const top = row.y + row.height + 60;
    await touch('touchStart', top);
    for (let y = top; y <= top + 160; y += 20) await touch('touchMove', y);
    await touch('touchEnd', top + 160);
    await driver.waitForText('Erro ao buscar histórico de serviços');
    await stage.controls.clearFaults();
  } finally {
    await context.close();
  }
});
