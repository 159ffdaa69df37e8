import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { AppDriver } from './support/app_driver';
import { openAppContext } from './support/browser';
import { stageJourney } from './support/journey_stage';
import { PHONE } from './support/window_sizes';

// Every form of the app, typed into a key at a time while a notice (a message bar or a toast)
// shows and then goes: each key lands in the field, and the field keeps the focus throughout.

const NBSP = '\u00a0';
const NOTICE = '[data-testid="message-bar"], [data-testid="message-toast"]';
/** Between two keys: the whole typing outlasts a bar (5 s) and a toast (4 s). */
const KEY_PAUSE_MS = 450;
const TICK_MS = 30_000;
const PURCHASE_MESSAGE = 'Número comprado! Acompanhe a chegada do SMS na tela inicial.';

// The recharge is confirmed by the test, never by the back end's own timer.
const stage = stageJourney({
  backendEnv: { PAYMENT_DELAY_MS: '3600000', SMS_DELAY_MS: '600000' },
  driverTimeoutMs: TICK_MS,
});

interface TypingCase {
  form: string;
  /** Signs a new customer in first. */
  signedIn: boolean;
  /** From the app's first page, opens the form and makes the app show a notice. */
  provoke: (driver: AppDriver) => Promise<void>;
  field: string;
  /** Pressed one at a time: enough of them to outlast the notice. */
  keys: string[];
  /** What the field shows after each key; without it, what it held followed by the keys. */
  shows?: string[];
}

const brl = (amount: string) => `R$${NBSP}${amount}`;

const CASES: TypingCase[] = [
  {
    form: 'sign-up, after an empty submit',
    signedIn: false,
    provoke: async (driver) => {
      await driver.tap('Realizar cadastro');
      await driver.waitForText('CADASTRO');
      await driver.tap('Cadastrar');
      await driver.waitForText('O nome não pode estar vazio.');
    },
    field: 'Nome completo',
    keys: [...'Maria da Silva'],
  },
  {
    form: 'sign-in, after an empty submit',
    signedIn: false,
    provoke: async (driver) => {
      await driver.tap('Entrar');
    },
    field: 'Email',
    keys: [...'maria@exemplo.com.br'],
  },
  {
    form: 'forgot password, after an empty submit',
    signedIn: false,
    provoke: async (driver) => {
      await driver.tap('Esqueceu sua senha?');
      await driver.waitForText('REDEFINIR SENHA');
      await driver.tap('Redefinir');
    },
    field: 'Email',
    keys: [...'maria@exemplo.com.br'],
  },
  {
    form: 'the account editor, after a save',
    signedIn: true,
    provoke: async (driver) => {
      await driver.tap('Perfil');
      await driver.tap('Informações de cadastro');
      await driver.tap('Salvar');
      await driver.waitForText('Dados atualizados com sucesso!');
    },
    field: 'Endereço',
    keys: [...', bloco B apto 12'],
  },
  {
    form: 'the recharge amount, after an order with no amount',
    signedIn: true,
    provoke: async (driver) => {
      await driver.tap('Clique aqui e adicione saldo via PIX');
      await driver.tap('Pix');
      await driver.waitForText('O valor minimo para recarga é de R$ 7,20');
    },
    field: 'R$',
    // The mask keeps the cursor at the end: a backspace takes the last digit off.
    keys: [...'123456', ...Array<string>(4).fill('Backspace'), ...'789', 'Backspace', '0'],
    shows: [
      ...['0,01', '0,12', '1,23', '12,34', '123,45', '1.234,56'],
      ...['123,45', '12,34', '1,23', '0,12'],
      ...['1,27', '12,78', '127,89', '12,78', '127,80'],
    ].map(brl),
  },
  {
    form: 'the service search, after a purchase',
    signedIn: true,
    provoke: async (driver) => {
      await driver.tap('Comprar número');
      await driver.fill('Buscar serviço', 'te');
      await driver.tap('Comprar Telegram');
      await driver.waitForText('Selecione um país');
      const prices = driver.page.getByRole('button', { name: / Comprar$/ });
      await prices.nth(1).click({ timeout: TICK_MS });
      await driver.waitForText(PURCHASE_MESSAGE);
      // By keyboard: whether a tap reaches "Fechar" under the bar is another journey's question.
      await driver.button('Fechar').focus();
      await driver.page.keyboard.press('Enter');
      await driver.waitForTextGone('Selecione um país');
    },
    field: 'Buscar serviço',
    keys: [...'legram messenger'],
  },
];

function noticeShows(page: Page): Promise<boolean> {
  return page.locator(NOTICE).first().isVisible();
}

function isFocused(field: Locator): Promise<boolean> {
  return field.evaluate((element) => element === document.activeElement);
}

/** What has the focus, for a failure's message. */
function focusedElement(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'the page body';
    return active.outerHTML.slice(0, 120);
  });
}

/**
 * Clicks the field, as a customer would, and presses the keys one at a time while the notice
 * shows and goes, checking after each that the field shows what was typed and still has the focus.
 */
async function typeThroughNotice(page: Page, field: Locator, typing: TypingCase): Promise<void> {
  await field.click();
  await page.keyboard.press('End');
  const held = await field.inputValue();
  for (const [index, key] of typing.keys.entries()) {
    await page.keyboard.press(key);
    if (index === 0) assert.ok(await noticeShows(page), 'the notice had gone before the first key');
    const expected = typing.shows?.[index] ?? held + typing.keys.slice(0, index + 1).join('');
    assert.equal(await field.inputValue(), expected, `after key ${index + 1} (${key})`);
    assert.ok(
      await isFocused(field),
      `after key ${index + 1} the focus is on ${await focusedElement(page)}`,
    );
    await page.waitForTimeout(KEY_PAUSE_MS);
  }
  assert.equal(await noticeShows(page), false, 'the notice was still up after the last key');
}

for (const typing of CASES) {
  test(`typing into ${typing.form}: every key is kept, and the field keeps the focus`, async () => {
    const { controls, site } = stage;
    const { context, page, problems } = await openAppContext(stage.app.browser, site.url, PHONE);
    const driver = new AppDriver(page, TICK_MS);
    try {
      await page.goto(site.url);
      await driver.waitForText('LOGIN');
      if (typing.signedIn) {
        const customer = await controls.createCustomer({ balance: 50 });
        await driver.signIn(customer.email, customer.password);
        await driver.waitForText(/^Saldo /);
      }
      await typing.provoke(driver);
      await page.locator(NOTICE).first().waitFor({ timeout: TICK_MS });
      await typeThroughNotice(page, driver.field(typing.field), typing);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
}

test('a sheet that opens by itself leaves the focus in the field being typed in', async () => {
  const { controls, site } = stage;
  const { context, page, problems } = await openAppContext(stage.app.browser, site.url, PHONE);
  const driver = new AppDriver(page, TICK_MS);
  try {
    const customer = await controls.createCustomer({ balance: 50 });
    await page.goto(site.url);
    await driver.signIn(customer.email, customer.password);
    await driver.waitForText(/^Saldo /);
    await driver.tap('Clique aqui e adicione saldo via PIX');
    await driver.fill('R$', '1500');
    await driver.tap('Pix');
    await driver.waitForText('Pedido gerado!');

    const amount = driver.field('R$');
    const typeAndCheck = async (key: string, shows: string) => {
      await page.keyboard.press(key);
      assert.equal(await amount.inputValue(), shows, `after ${key}`);
      assert.ok(
        await isFocused(amount),
        `after ${key} the focus is on ${await focusedElement(page)}`,
      );
    };
    await amount.click();
    await page.keyboard.press('End');
    await typeAndCheck('Backspace', brl('1,50'));

    // The payment's confirmation comes live and opens its sheet over the recharge.
    await controls.confirmPayment({ email: customer.email });
    await driver.waitForText('Pagamento confirmado! Obrigado!');
    await typeAndCheck('7', brl('15,07'));

    // Once the customer has been inside it, the sheet hands the focus back as it closes.
    await driver.text('Pagamento confirmado! Obrigado!').click();
    await driver.waitForTextGone('Pagamento confirmado! Obrigado!');
    assert.ok(await isFocused(amount), `the focus went to ${await focusedElement(page)}`);
    await typeAndCheck('5', brl('150,75'));
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});
