/*
 * Drives the web build in a real browser and checks it for people who rely on assistive
 * technology. The first pair of tests walks one customer through the app at two window sizes,
 * running an axe scan at each stop and judging the collected results at the end. The next pair
 * loads the app with reduced motion on and off and looks at which animations run. The last test
 * has a code arrive while the number screen is open and reads the live region. All share one
 * stage, but each opens its own browser context and creates its own customer, so none depends on
 * another's state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { AppDriver } from './support/app_driver';
import { seriousViolations } from './support/axe';
import { openAppContext } from './support/browser';
import { stageJourney } from './support/journey_stage';
import { buyTelegramNumber } from './support/purchases';
import { PHONE, WIDE } from './support/window_sizes';

// axe-core on every page, sheet and dialog a customer meets, in a phone's window and a desktop's:
// nothing serious or critical may be left.

const WAIT_MS = 30_000;
/**
 * Matches every open sheet, so with sheets stacked its count tells how deep the stack is.
 */
const SHEET = '[data-testid="bottom-sheet"]';
const DELETE_QUESTION = 'Tem certeza que deseja apagar sua conta? Essa ação é irreversível.';
/**
 * The digits 482913 are what the tests look for on home and in the live region, while the SMS
 * history is found by the whole sentence; change both together.
 */
const SMS_TEXT = 'Seu código Telegram é 482913. Não compartilhe.';

/** Long enough for the number screen to wait, with its animation, for as long as a test looks. */
const SMS_DELAY_MS = '600000';
/** Longer than a turn of the tips (4 s), so that one has come and gone. */
const TIPS_TURN_MS = 4_500;

/**
 * The long delay keeps the back end from sending a code by itself, so a code shows up just when a
 * test calls deliverSms.
 */
const stage = stageJourney({ backendEnv: { SMS_DELAY_MS }, driverTimeoutMs: WAIT_MS });

for (const size of [PHONE, WIDE]) {
  test(`at ${size.name} no page, sheet or dialog has a serious or critical violation`, async () => {
    const { context, page, problems } = await openAppContext(
      stage.app.browser,
      stage.site.url,
      size,
    );
    const driver = new AppDriver(page, WAIT_MS);
    const violations: string[] = [];
    // Gathers instead of asserting, so that one run reports the violations of every stop and not
    // just those of the first bad one.
    const check = async (where: string) => {
      violations.push(...(await seriousViolations(page, where)));
    };
    // Waits until the overlay's text is gone, so that the next Escape or tap meets what lies
    // beneath and not an overlay still closing.
    const closeOverlay = async (shown: string) => {
      await page.keyboard.press('Escape');
      await driver.waitForTextGone(shown);
    };
    try {
      const customer = await stage.controls.createCustomer({ balance: 50 });
      const purchaseId = await buyTelegramNumber(stage.backend.apiUrl, customer.token);
      // The code is delivered before signing in, so home already shows it and the number screen is
      // scanned in its received state; the waiting state is scanned in the last test.
      await stage.controls.deliverSms({ purchaseId }, SMS_TEXT);

      await page.goto(`${stage.site.url}/entrar`);
      await driver.waitForText('LOGIN');
      await assertDocumentLanguage(page);
      await check('sign-in');
      await driver.tap('Esqueceu sua senha?');
      await driver.waitForText('REDEFINIR SENHA');
      await check('forgot password');
      await driver.tap('Voltar para tela de login');
      await driver.tap('Realizar cadastro');
      await driver.waitForText('CADASTRO');
      await check('sign-up');
      await driver.tap('Voltar para tela de login');

      await driver.waitForText('LOGIN');
      await driver.signIn(customer.email, customer.password);
      await driver.waitForText('482913');
      await check('home');

      await driver.tap('Comprar número');
      await driver.field('Buscar serviço').waitFor({ timeout: WAIT_MS });
      await check('service search');
      await driver.fill('Buscar serviço', 'tele');
      await driver.tap('Comprar Telegram');
      await driver.waitForText('Selecione um país');
      await page
        .getByRole('button', { name: / Comprar$/ })
        .first()
        .waitFor({ timeout: WAIT_MS });
      await check('purchase options');
      await page.getByRole('button', { name: /^Pais: / }).click({ timeout: WAIT_MS });
      // Counting from zero, nth(2) is the third sheet: the picker opens over the purchase options,
      // which lie over the service search. Waiting for it to appear, and later to detach, tells
      // the picker apart from the two sheets that stay open under it.
      await page.locator(SHEET).nth(2).waitFor({ timeout: WAIT_MS });
      await check('country picker');
      await page.keyboard.press('Escape');
      await page.locator(SHEET).nth(2).waitFor({ state: 'detached', timeout: WAIT_MS });
      await page.getByRole('button', { name: /^Operadora: / }).click({ timeout: WAIT_MS });
      await page.locator(SHEET).nth(2).waitFor({ timeout: WAIT_MS });
      await check('operator picker');
      await page.keyboard.press('Escape');
      await page.locator(SHEET).nth(2).waitFor({ state: 'detached', timeout: WAIT_MS });
      // The stack is closed from the top down, one Escape for each sheet: first the purchase
      // options, then the service search.
      await closeOverlay('Selecione um país');
      await page.keyboard.press('Escape');
      await driver.field('Buscar serviço').waitFor({ state: 'hidden', timeout: WAIT_MS });

      await driver.text('482913').first().click({ timeout: WAIT_MS });
      await driver.button('Copiar código').waitFor({ timeout: WAIT_MS });
      await check('number screen');
      await driver.tap('Voltar');

      await driver.tap('Notificações');
      await driver.waitForText('Notificações');
      await check('notification centre');
      await driver.tap('Voltar');

      await driver.tap('Perfil');
      await driver.waitForText('Informações de cadastro');
      await check('profile');
      await driver.tap('Informações de cadastro');
      await driver.button('Salvar').waitFor({ timeout: WAIT_MS });
      await check('account editor');
      await driver.tap('Fechar');
      await driver.button('Salvar').waitFor({ state: 'hidden', timeout: WAIT_MS });
      await driver.tap('Recarregar');
      await driver.waitForText('Recarregar via:');
      await check('recharge sheet');
      // Above the sheet lies its backdrop.
      await driver
        .button('Dispensar')
        .last()
        .click({ position: { x: 20, y: 20 } });
      await driver.waitForTextGone('Recarregar via:');

      await driver.tap('Excluir Conta');
      await driver.waitForText(DELETE_QUESTION);
      await check('account deletion question');
      // Declining keeps the account, which the purchase history below still needs.
      await driver.tap('Não');
      await driver.waitForTextGone(DELETE_QUESTION);

      await driver.tap('Histórico de compras');
      // A locator is looked up anew at each use, so the same one opens the purchase here and,
      // after Voltar, tells that the list is back before it is scanned.
      const row = page.getByRole('button', { name: /^Telegram, / }).first();
      await row.click({ timeout: WAIT_MS });
      await driver.waitForText(SMS_TEXT);
      await check('SMS history');
      await driver.tap('Voltar');
      await row.waitFor({ timeout: WAIT_MS });
      await check('purchase history');
      await driver.tap('Voltar');

      await driver.tap('Nosso FAQ');
      await page.getByRole('heading', { name: 'FAQ' }).waitFor({ timeout: WAIT_MS });
      await check('FAQ');
      await driver.tap('Voltar');
      await driver.tap('Termos');
      await page.getByRole('heading', { name: 'Termos de uso' }).waitFor({ timeout: WAIT_MS });
      await check('terms');

      // The joined list is the failure message, so each violation is printed on its own line.
      assert.deepEqual(violations, [], violations.join('\n'));
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
}

// Each pair holds the media setting and whether the page must then be still.
for (const [reducedMotion, still] of [
  ['reduce', true],
  ['no-preference', false],
] as const) {
  test(`with reduced motion ${reducedMotion}, ${still ? 'nothing moves by itself' : 'the beat, the tips and the coin move'}`, async () => {
    const { context, page, problems } = await openAppContext(
      stage.app.browser,
      stage.site.url,
      PHONE,
    );
    const driver = new AppDriver(page, WAIT_MS);
    try {
      // Set before the first navigation, so that the app sees the preference from its very first
      // render.
      await page.emulateMedia({ reducedMotion });
      const customer = await stage.controls.createCustomer({ balance: 50 });
      await buyTelegramNumber(stage.backend.apiUrl, customer.token);
      await page.goto(`${stage.site.url}/entrar`);
      await driver.signIn(customer.email, customer.password);
      await driver.waitForText('1 número(s) ativo(s)');
      await page.waitForTimeout(TIPS_TURN_MS);
      const onHome = await runningAnimations(page);
      // Compares two booleans: with reduce, no animation may run; with no-preference, a single
      // running one is enough to pass. The message names what was running.
      assert.equal(onHome.length === 0, still, `running on home: ${onHome.join(', ')}`);

      await page
        .getByText(/^\d{10,}$/)
        .first()
        .click({ timeout: WAIT_MS });
      await driver.waitForText('- Aguardando código SMS...');
      const onNumber = await runningAnimations(page);
      assert.equal(
        onNumber.length === 0,
        still,
        `running on the number screen: ${onNumber.join(', ')}`,
      );
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
}

test('a code that arrives on the number screen is said through a polite live region', async () => {
  const { context, page, problems } = await openAppContext(
    stage.app.browser,
    stage.site.url,
    PHONE,
  );
  const driver = new AppDriver(page, WAIT_MS);
  try {
    const customer = await stage.controls.createCustomer({ balance: 50 });
    // The purchase id is kept so that the SMS can be sent to this very number once its screen is
    // open.
    const purchaseId = await buyTelegramNumber(stage.backend.apiUrl, customer.token);
    await page.goto(`${stage.site.url}/entrar`);
    await driver.signIn(customer.email, customer.password);
    await page
      .getByText(/^\d{10,}$/)
      .first()
      .click({ timeout: WAIT_MS });
    await driver.waitForText('- Aguardando código SMS...');
    // Accepts a label such as "Tempo restante: 9 minutos e 30 segundos" as well as "Tempo
    // restante: 1 minuto", since the seconds are optional.
    await page.getByLabel(/^Tempo restante: \d+ minutos?( e \d+ segundos?)?$/).waitFor();
    await driver.button('Cancelar e reembolsar').waitFor({ timeout: WAIT_MS });
    const waiting = await seriousViolations(page, 'number screen, waiting');
    assert.deepEqual(waiting, [], waiting.join('\n'));
    // Sent with the number screen already open, because a live region announces changes made while
    // the page is being read.
    await stage.controls.deliverSms({ purchaseId }, SMS_TEXT);
    const region = page.locator('[aria-live="polite"]', { hasText: 'Código recebido' });
    // Asks just for presence in the document, since a region meant for screen readers need not be
    // visible, which waitFor would otherwise demand.
    await region.waitFor({ state: 'attached', timeout: WAIT_MS });
    // The region must hold the code alone after its label, not the whole SMS sentence.
    assert.equal(await region.textContent(), 'Código recebido: 482913');
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});

/** The CSS animations and transitions running in the page, by the element's test id or tag. */
function runningAnimations(page: Page): Promise<string[]> {
  // The callback runs inside the page and can use nothing from this module; only the plain strings
  // it returns come back. It is a snapshot, so an animation between two runs at that instant is
  // not listed.
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .map((animation) => {
        // An animation may have no effect, and an effect no target; such a one is still listed, as
        // "?", so that it counts as movement.
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return target?.getAttribute('data-testid') ?? target?.tagName ?? '?';
      }),
  );
}

/**
 * Screen readers choose their pronunciation by this attribute, so Portuguese text needs it on the
 * root element.
 */
async function assertDocumentLanguage(page: Page): Promise<void> {
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'pt-BR');
}
