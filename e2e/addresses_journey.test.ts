import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AppDriver } from './support/app_driver';
import { openAppContext, type AppContext } from './support/browser';
import { stageJourney } from './support/journey_stage';
import { PHONE } from './support/window_sizes';

// Addresses typed or brought back by the browser: the pages read before signing up open without
// a session, the browser's Back after signing in never shows the sign-in form again, and the
// address of a number the customer does not have says so on the way home.

const WAIT_MS = 30_000;
const NOT_FOUND = 'Este número não foi encontrado.';

const stage = stageJourney({ driverTimeoutMs: WAIT_MS });

function pathOf(page: AppContext['page']): string {
  return new URL(page.url()).pathname;
}

async function waitForPath(page: AppContext['page'], path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: WAIT_MS });
}

/** A fresh browser context at a phone's size, its driver, and a clean-up. */
async function freshVisitor() {
  const app = await openAppContext(stage.app.browser, stage.site.url, PHONE);
  return { ...app, driver: new AppDriver(app.page, WAIT_MS) };
}

test('the FAQ and the terms open from their addresses with nobody signed in', async () => {
  const { context, page, problems, driver } = await freshVisitor();
  try {
    // Each page's back control leads to where a visitor without a session reads it from.
    for (const [path, title, beneath] of [
      ['/faq', 'FAQ', 'LOGIN'],
      ['/termos', 'Termos de uso', 'CADASTRO'],
    ]) {
      await page.goto(`${stage.site.url}${path}`);
      await page.getByRole('heading', { name: title }).waitFor({ timeout: WAIT_MS });
      assert.equal(pathOf(page), path);
      assert.equal(await driver.text('LOGIN').count(), 0, `${path} showed the sign-in form`);
      await driver.tap('Voltar');
      await driver.waitForText(beneath);
    }
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

test('Back after signing in leaves the app for the page before, not for the sign-in form', async () => {
  const { context, page, problems, driver } = await freshVisitor();
  try {
    const customer = await stage.controls.createCustomer({ balance: 10 });
    await page.goto(`${stage.site.url}/termos`);
    await page.getByRole('heading', { name: 'Termos de uso' }).waitFor({ timeout: WAIT_MS });
    await page.goto(`${stage.site.url}/entrar`);
    await driver.signIn(customer.email, customer.password);
    await waitForPath(page, '/inicio');
    await driver.waitForText(/^Saldo /);

    await page.goBack();
    await waitForPath(page, '/termos');
    await page.getByRole('heading', { name: 'Termos de uso' }).waitFor({ timeout: WAIT_MS });
    assert.equal(await driver.text('LOGIN').count(), 0, 'Back showed the sign-in form');
    // Forward comes back to home, still signed in; and Forward again, past the entry the sign-in
    // had while it loaded, lands on home too.
    for (let step = 0; step < 2; step++) {
      await page.goForward();
      await waitForPath(page, '/inicio');
      await driver.waitForText(/^Saldo /);
      assert.equal(await driver.text('LOGIN').count(), 0, 'Forward showed the sign-in form');
    }
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

test('the address of a number the customer does not have says so on the way home', async () => {
  const { context, page, problems, driver } = await freshVisitor();
  try {
    const customer = await stage.controls.createCustomer({ balance: 10 });
    await page.goto(`${stage.site.url}/entrar`);
    await driver.signIn(customer.email, customer.password);
    await driver.waitForText(/^Saldo /);
    for (const path of ['/numero/99999', '/numero/abc']) {
      await page.goto(`${stage.site.url}${path}`);
      await driver.waitForText(NOT_FOUND);
      await waitForPath(page, '/inicio');
      await driver.waitForText(/^Saldo /);
      await driver.waitForTextGone(NOT_FOUND);
    }
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});
