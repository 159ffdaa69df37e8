import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AppDriver } from './support/app_driver';
import { openAppContext, type AppContext } from './support/browser';
import type { Customer } from './support/controls';
import { stageJourney } from './support/journey_stage';
import { focusedName, focusIsInsideLast, tabTo } from './support/keyboard';
import { WINDOW_SIZES } from './support/window_sizes';

// In a browser, at a phone's size, on a wide screen and at 200 % zoom: the pages' addresses with
// Back, Forward and reload, and a purchase made with the keyboard alone, the focus kept inside
// each open sheet.

const PURCHASE_MESSAGE = 'Número comprado! Acompanhe a chegada do SMS na tela inicial.';
/** A home refresh and a bar's stay, with room to spare. */
const TICK_MS = 30_000;
const SHEET = '[data-testid="bottom-sheet"]';

const stage = stageJourney({ driverTimeoutMs: TICK_MS });

function pathOf(page: AppContext['page']): string {
  return new URL(page.url()).pathname;
}

async function waitForPath(page: AppContext['page'], path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: TICK_MS });
}

/** Signs in with the keyboard: Tab to the fields, type, Enter from the password. */
async function signInByKeyboard(page: AppContext['page'], customer: Customer): Promise<void> {
  await tabTo(page, 'Email');
  await page.keyboard.type(customer.email);
  await tabTo(page, 'Senha');
  await page.keyboard.type(customer.password);
  await page.keyboard.press('Enter');
}

/** Tabs round the open sheet and back: every stop is inside the topmost sheet. */
async function assertTabStaysInSheet(page: AppContext['page']): Promise<void> {
  const stops = new Set<string>();
  for (const key of [...Array<string>(24).fill('Tab'), ...Array<string>(8).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    assert.ok(
      await focusIsInsideLast(page, SHEET),
      `${key} left the sheet for ${JSON.stringify(await focusedName(page))}`,
    );
    stops.add(await focusedName(page));
  }
  assert.ok(stops.size > 1, `Tab stayed on one control: ${[...stops].join(', ')}`);
}

for (const size of WINDOW_SIZES) {
  test(`at ${size.name}: a purchase by keyboard alone, with each page at its address`, async () => {
    const { controls, site } = stage;
    const { context, page, problems } = await openAppContext(stage.app.browser, site.url, size);
    const driver = new AppDriver(page, TICK_MS);
    const visited = new Set<string>();
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) visited.add(frame.url());
    });
    try {
      const customer = await controls.createCustomer({ balance: 50 });

      // An address of a signed-in page, with nobody signed in, lands on sign-in.
      await page.goto(`${site.url}/perfil`);
      await waitForPath(page, '/entrar');
      await driver.waitForText('LOGIN');

      await signInByKeyboard(page, customer);
      await waitForPath(page, '/inicio');
      await driver.waitForText(/^Saldo /);

      // The search sheet takes the focus; its plus buttons are reached by Tab.
      await tabTo(page, 'Comprar número');
      await page.keyboard.press('Enter');
      await driver.field('Buscar serviço').waitFor();
      assert.equal(await focusedName(page), 'Buscar serviço');
      await page.keyboard.type('tele');
      await driver.button('Comprar Telegram').waitFor();
      await assertTabStaysInSheet(page);
      await tabTo(page, 'Comprar Telegram');
      await page.keyboard.press('Enter');

      // The purchase sheet: the focus moves in, Tab reaches a price, Enter buys.
      await driver.waitForText('Selecione um país');
      await driver.page
        .getByRole('button', { name: / Comprar$/ })
        .nth(1)
        .waitFor({ timeout: TICK_MS });
      assert.ok(await focusIsInsideLast(page, SHEET), 'the purchase sheet did not take the focus');
      await tabTo(page, / Comprar$/);
      await page.keyboard.press('Tab');
      await tabTo(page, / Comprar$/);
      await page.keyboard.press('Enter');
      await driver.waitForText(PURCHASE_MESSAGE);
      await assertTabStaysInSheet(page);

      // "Fechar" closes it, and the focus goes back to the button that opened it.
      await tabTo(page, 'Fechar');
      await page.keyboard.press('Enter');
      await driver.waitForTextGone('Selecione um país');
      assert.equal(await focusedName(page), 'Comprar Telegram');
      assert.equal(pathOf(page), '/inicio', 'a sheet has an address of its own');

      // Escape closes the search sheet (once the purchase's bar, which it would close first, has
      // gone), and the focus goes back to the plus button.
      await driver.waitForTextGone(PURCHASE_MESSAGE);
      await page.keyboard.press('Escape');
      await driver.field('Buscar serviço').waitFor({ state: 'hidden' });
      assert.equal(await focusedName(page), 'Comprar número');
      assert.equal(pathOf(page), '/inicio');

      // Back closes a sheet too: the sheet shares the page's address.
      await page.keyboard.press('Enter');
      await driver.field('Buscar serviço').waitFor();
      await page.goBack();
      await driver.field('Buscar serviço').waitFor({ state: 'hidden' });
      assert.equal(pathOf(page), '/inicio');

      // The number's page has the purchase's id for its address, and a reload rebuilds it.
      const [purchase] = (await controls.customerState(customer.email)).purchases;
      await driver.text(purchase.service_number).first().click({ timeout: TICK_MS });
      await waitForPath(page, `/numero/${purchase.id}`);
      await driver.waitForText('- Aguardando código SMS...');
      await page.reload();
      await driver.waitForText('- Aguardando código SMS...');
      assert.equal(pathOf(page), `/numero/${purchase.id}`);

      // Back and Forward walk the stack, across the reload too.
      await page.goBack();
      await waitForPath(page, '/inicio');
      await driver.waitForText(/^Saldo /);
      await page.goForward();
      await waitForPath(page, `/numero/${purchase.id}`);
      await driver.waitForText('- Aguardando código SMS...');
      await page.goBack();
      await waitForPath(page, '/inicio');

      await driver.tap('Perfil');
      await waitForPath(page, '/perfil');
      await driver.tap('Histórico de compras');
      await waitForPath(page, '/historico');
      await page.reload();
      await driver.waitForText('Histórico de compras');
      await page.goBack();
      await waitForPath(page, '/perfil');
      await driver.button('Sair').waitFor();

      // After sign-out no signed-in page opens, from its address or from the history.
      await driver.tap('Sair');
      await waitForPath(page, '/entrar');
      await page.goForward().catch(() => undefined);
      await page.goBack().catch(() => undefined);
      await driver.waitForText('LOGIN');
      for (const path of ['/inicio', '/perfil', `/numero/${purchase.id}`, '/historico']) {
        await page.goto(`${site.url}${path}`);
        await waitForPath(page, '/entrar');
        await driver.waitForText('LOGIN');
        assert.equal(await driver.text(/^Saldo /).count(), 0, `${path} showed the balance`);
      }

      for (const address of visited) {
        assert.ok(!address.includes(customer.token), `the token is in ${address}`);
        assert.ok(!address.includes(customer.email), `the e-mail is in ${address}`);
        assert.ok(!address.includes(purchase.service_number), `the number is in ${address}`);
      }
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
}
