import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Customer } from './support/controls';
import { stageJourney } from './support/journey_stage';

// A purchase's record after a cancellation, a problem reported from it through the support chat,
// and a sold-out service watched until its stock comes back: through the web build, against the
// local back end, by names and texts.

/** A home refresh, the number screen's first tick, a bar's stay, and a stock check a minute on. */
const WAIT_MS = 100_000;
/** Telegram in Brazil on the random operator, where the purchase sheet opens. */
const TELEGRAM = { service: 1, country: 1, operator: 1 };
/** Kwai never gets an SMS, so its number can always be cancelled. */
const KWAI = { service: 7, country: 1, operator: 1 };
const SUPPORT_CHAT = 'https://api.whatsapp.com/**';

const stage = stageJourney({ driverTimeoutMs: WAIT_MS });
let customer: Customer;
/** The number the first journey cancels; the second reports a problem with it. */
let cancelled: Awaited<ReturnType<typeof buyDirectly>>;

function brl(reais: number): string {
  // Texts are matched with their blanks normalised: the no-break space reads as a blank.
  return `R$ ${reais.toFixed(2).replace('.', ',')}`;
}

/** Buys a number straight from the back end; answers the purchase as the history lists it. */
async function buyDirectly(selection: typeof KWAI) {
  const response = await fetch(`${stage.backend.apiUrl}/buy/number`, {
    method: 'POST',
    headers: { authorization: `Bearer ${customer.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ ...selection, quantity: 1, api: 102 }),
  });
  const answer = (await response.json()) as {
    data: {
      purchase: { id: number; service_number: string; sell_price: number; created_at: string };
    };
  };
  return answer.data.purchase;
}

/**
 * Records each browser notification the page shows, as "title: body". Written as the page's own
 * script: a function passed from here would carry this file's compiled helpers with it.
 */
const RECORD_NOTIFICATIONS = `
  window.shown = [];
  window.Notification = class extends window.Notification {
    constructor(title, options) {
      super(title, options);
      window.shown.push(title + ': ' + ((options && options.body) || ''));
    }
  };
`;

/** The device notifications the page has shown, by title and body. */
function shownNotifications(): Promise<string[]> {
  return stage.app.page.evaluate(() => (window as unknown as { shown: string[] }).shown);
}

test('a cancelled number reads "Cancelado — R$ … devolvidos" in the purchase history', async () => {
  const { app, controls, driver, site } = stage;
  customer = await controls.createCustomer({ balance: 50 });
  await app.context.addInitScript({ content: RECORD_NOTIFICATIONS });
  await app.page.goto(site.url);
  await driver.signIn(customer.email, customer.password);
  const kwai = await buyDirectly(KWAI);
  cancelled = kwai;

  await driver.text(kwai.service_number).first().click({ timeout: WAIT_MS });
  await driver.tap('Cancelar e reembolsar');
  await driver.waitForText(`Número cancelado. ${brl(kwai.sell_price)} devolvidos ao seu saldo.`);
  await driver.waitForText('0 número(s) ativo(s)');

  await driver.tap('Perfil');
  await driver.tap('Histórico de compras');
  await driver.waitForText(`Cancelado — ${brl(kwai.sell_price)} devolvidos`);
  await driver.waitForText('Kwai');
  await driver.waitForText(brl(kwai.sell_price));
  await driver.waitForText(`${kwai.service_number} · ${kwai.created_at}`);
  assert.deepEqual(app.problems, []);
});

test('"Relatar problema" opens the support chat with the purchase already written', async () => {
  const { app, driver } = stage;
  const kwai = cancelled;
  await app.context.route(SUPPORT_CHAT, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Chat</title>' }),
  );
  const opened = app.context.waitForEvent('page', { timeout: WAIT_MS });
  await driver.tap('Relatar problema');
  const chat = await opened;
  await chat.waitForLoadState();
  const url = new URL(chat.url());
  assert.equal(`${url.origin}${url.pathname}`, 'https://api.whatsapp.com/send/');
  const text = url.searchParams.get('text') ?? '';
  assert.match(text, /^Olá, pode me ajudar\? Tive um problema com um número\.\n/);
  assert.ok(text.includes(`Número: +${kwai.service_number}\n`), text);
  assert.ok(text.includes('Serviço: Kwai\n'), text);
  assert.ok(text.includes(`Compra: ${kwai.created_at}\n`), text);
  assert.ok(text.includes('Situação: Cancelado — R$\u00a0'), text);
  assert.ok(!text.includes(customer.token), 'the token went into the chat');
  await chat.close();
  await app.context.unroute(SUPPORT_CHAT);
  assert.deepEqual(app.problems, []);
});

test('"Avise-me quando voltar" tells once when a sold-out service is back, in a bar that opens the sheet', async () => {
  const { app, driver } = stage;
  await stage.controls.setStock({ ...TELEGRAM, amount: 0 });
  await driver.tap('Voltar');
  await driver.tap('Voltar');
  await driver.tap('Comprar número');
  await driver.fill('Buscar serviço', 'tele');
  await driver.tap('Comprar Telegram');
  await driver.waitForText('Selecione um país');
  await driver.tap('Avise-me quando voltar');
  await driver.waitForText('Pronto! Avisaremos quando houver números.');
  await driver.button('Cancelar aviso').waitFor({ timeout: WAIT_MS });
  await driver.tap('Fechar');
  await driver.waitForTextGone('Selecione um país');
  await driver.button('Dispensar').click({ position: { x: 20, y: 20 }, timeout: WAIT_MS });
  await driver.field('Buscar serviço').waitFor({ state: 'hidden' });

  await stage.controls.setStock({ ...TELEGRAM, api: 102, amount: 3 });
  const bar = 'Telegram voltou ao estoque. Toque para comprar.';
  await driver.tap(bar);
  await driver.waitForText('Selecione um país');
  await driver.waitForText('Disponível');
  // The app is in front: the bar alone tells, with no notification beside it.
  const watchNotices = (await shownNotifications()).filter((n) => n.startsWith('Avise-me'));
  assert.deepEqual(watchNotices, []);
  assert.deepEqual(app.problems, []);
});
