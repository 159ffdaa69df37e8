import assert from 'node:assert/strict';
import { test } from 'node:test';

import { stageJourney } from './support/journey_stage';

// The search sheet keeps a customer's favourite services first, through a reopening, a reload
// and a new sign-in, and puts the service bought last under "Recentes"; the sign-up writes the
// CPF and the CEP with their masks and checks the CPF's digits as they are typed.

/** A home refresh, a purchase and a message bar's stay, with room to spare. */
const TICK_MS = 30_000;
const PURCHASE_MESSAGE = 'Número comprado! Acompanhe a chegada do SMS na tela inicial.';

const stage = stageJourney({ driverTimeoutMs: TICK_MS });

/** The services in the search sheet, top to bottom, by their plus buttons. */
async function servicesShown(): Promise<string[]> {
  const plus = stage.app.page.getByRole('button', { name: /^Comprar (?!número$)/ });
  await plus.first().waitFor({ timeout: TICK_MS });
  const names = await plus.evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute('aria-label') ?? ''),
  );
  return names.map((name) => name.slice('Comprar '.length));
}

async function openSearch(): Promise<void> {
  await stage.driver.tap('Comprar número');
  await stage.driver.field('Buscar serviço').waitFor({ timeout: TICK_MS });
}

async function closeSearch(): Promise<void> {
  const { driver } = stage;
  // The backdrop's middle lies under the sheet: a tap above the sheet closes it.
  await driver.button('Dispensar').click({ position: { x: 20, y: 20 }, timeout: TICK_MS });
  await driver.field('Buscar serviço').waitFor({ state: 'hidden', timeout: TICK_MS });
}

async function headings(): Promise<string[]> {
  return stage.app.page.getByRole('heading').allTextContents();
}

test('a favourite comes first, and stays first after a reopening, a reload and a new sign-in', async () => {
  const { app, controls, driver, site } = stage;
  const customer = await controls.createCustomer({ balance: 50 });
  await app.page.goto(site.url);
  await driver.signIn(customer.email, customer.password);

  await openSearch();
  const [first, , third] = await servicesShown();
  assert.notEqual(third, first);
  await driver.tap(`Favoritar ${third}`);
  assert.equal((await servicesShown())[0], third);
  assert.equal(await driver.button(`Desfavoritar ${third}`).count(), 1);
  assert.deepEqual(await headings(), ['Favoritos', 'Todos os serviços']);

  // The search still reaches the favourites, with blanks around the query.
  await driver.fill('Buscar serviço', ` ${third.toLowerCase()} `);
  assert.deepEqual(await servicesShown(), [third]);
  await driver.fill('Buscar serviço', 'zzzz');
  await driver.waitForText('Nenhum serviço encontrado. Confira o nome digitado.');
  await closeSearch();

  await openSearch();
  assert.equal((await servicesShown())[0], third);
  await closeSearch();

  await app.page.reload();
  await driver.waitForText(/^\d+ número\(s\) ativo\(s\)$/);
  await openSearch();
  assert.equal((await servicesShown())[0], third);
  await closeSearch();

  await driver.tap('Perfil');
  await driver.tap('Sair');
  await driver.waitForText('LOGIN');
  await driver.signIn(customer.email, customer.password);
  await openSearch();
  assert.equal((await servicesShown())[0], third);

  // A purchase puts its service under "Recentes", below the favourite.
  await driver.tap(`Comprar ${first}`);
  await driver.waitForText('Selecione um país');
  const prices = app.page.getByRole('button', { name: / Comprar$/ });
  await prices.nth(1).waitFor({ timeout: TICK_MS });
  await prices.nth(1).click();
  await driver.waitForText(PURCHASE_MESSAGE);
  await driver.tap('Fechar');
  await driver.waitForTextGone('Selecione um país');
  await closeSearch();
  // The home list shows the new number at its next refresh, which is where the app learns of it.
  await driver.waitForText('1 número(s) ativo(s)');
  await openSearch();
  assert.deepEqual((await servicesShown()).slice(0, 2), [third, first]);
  assert.deepEqual(await headings(), ['Favoritos', 'Recentes', 'Todos os serviços']);
  assert.deepEqual(app.problems, []);
});

test('the sign-up writes the CPF and the CEP with their masks and checks the CPF as it is typed', async () => {
  const { app, driver, site } = stage;
  // A browser that has never signed in.
  await app.page.evaluate(() => window.localStorage.clear());
  await app.page.goto(site.url);
  await driver.tap('Realizar cadastro');
  await driver.waitForText('CADASTRO');

  await driver.fill('CPF/CNPJ', '52998224726');
  assert.equal(await driver.valueOf('CPF/CNPJ'), '529.982.247-26');
  await driver.waitForText('CPF inválido: confira os números.');
  await driver.fill('CPF/CNPJ', '52998224725');
  assert.equal(await driver.valueOf('CPF/CNPJ'), '529.982.247-25');
  await driver.waitForTextGone('CPF inválido: confira os números.');
  await driver.fill('CPF/CNPJ', '11222333000181');
  assert.equal(await driver.valueOf('CPF/CNPJ'), '11.222.333/0001-81');
  assert.equal(await driver.field('CPF/CNPJ').getAttribute('inputmode'), 'numeric');

  await driver.fill('CEP', '01310100');
  assert.equal(await driver.valueOf('CEP'), '01310-100');
  await driver.field('Cidade').and(app.page.locator('[value="São Paulo"]')).waitFor();
  assert.equal(await driver.field('CEP').getAttribute('autocomplete'), 'postal-code');
  // Each field says what it holds above it, also once it is filled.
  for (const label of ['CPF/CNPJ', 'CEP', 'Cidade', 'Estado']) {
    assert.equal(await app.page.getByText(label, { exact: true }).count(), 1, label);
  }
  assert.deepEqual(app.problems, []);
});
