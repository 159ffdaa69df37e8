import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signedInWithCutDownloads } from './support/cut_downloads';
import { stageJourney } from './support/journey_stage';

// The account menu in a browser: the demo customer looks back at a purchase, edits the district
// and signs out for good; a new customer deletes the account and leaves nothing in the browser.

const DEMO = { email: 'demo@exemplo.com.br', password: 'demo12345' };

const stage = stageJourney();

/** The customer's record as the back end holds it, read with a sign-in of the test's own. */
async function storedProfile(email: string, password: string): Promise<Record<string, unknown>> {
  const { backend } = stage;
  const signIn = await fetch(`${backend.apiUrl}/api/v1/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { jwt } = (await signIn.json()) as { jwt: string };
  const profile = await fetch(`${backend.apiUrl}/api/v2/user/profile`, {
    headers: { authorization: `Bearer ${jwt}` },
  });
  return ((await profile.json()) as { data: Record<string, unknown> }).data;
}

/** What the browser keeps for this origin: its local storage, key by key. */
function browserStorage(): Promise<Record<string, string>> {
  return stage.app.page.evaluate(() => ({ ...window.localStorage }));
}

const HELLO = { title: 'Olá', body: 'Mensagem de teste', payload: null };

/** Waits until the customer's live-event channel is open: an event reaches one connection. */
async function waitForLiveEvents(email: string): Promise<void> {
  for (let attempt = 0; attempt < 40; attempt++) {
    if ((await stage.controls.sendLiveEvent({ email, ...HELLO })) > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`no live-event connection of ${email}`);
}

async function openProfile(): Promise<void> {
  const { driver } = stage;
  await driver.tap('Perfil');
  await driver.waitForText('Informações de cadastro');
}

test('the demo customer signs in and opens the profile with the balance', async () => {
  const { app, driver, site } = stage;
  await app.page.goto(site.url);
  await driver.signIn(DEMO.email, DEMO.password);
  await openProfile();
  await driver.waitForText('Saldo: R$\u00a050,00');
  // The version of the app config the build was made from.
  await driver.waitForText('1.0.0+1');
  await waitForLiveEvents(DEMO.email);
  for (const name of ['Termos', 'Nosso FAQ', 'Excluir Conta', 'Suporte | Chat Online']) {
    assert.equal(await driver.button(name).count(), 1, name);
  }
});

test('a profile page that cannot be downloaded says so, and the next opening loads it', async () => {
  const PROFILE_CHUNK = /\/profile_page-[\w-]+\.js$/;
  const { page, driver, errors } = await signedInWithCutDownloads(stage, PROFILE_CHUNK, DEMO);

  await driver.tap('Perfil');
  await driver.waitForText('Erro na conexão ou servidor em manutenção!');
  await page.unroute(PROFILE_CHUNK);
  await driver.tap('Voltar');
  await driver.waitForText(/^Saldo /);
  await driver.tap('Perfil');
  await driver.waitForText('Informações de cadastro');
  assert.deepEqual(errors, []);
  await page.close();
});

test('the purchase history lists every purchase, and one purchase shows its SMS', async () => {
  const { app, driver } = stage;
  await driver.tap('Histórico de compras');
  const concluded = app.page.getByRole('button', { name: /Código recebido$/ });
  await concluded.first().waitFor({ timeout: 20_000 });
  const refunded = app.page.getByRole('button', { name: /Cancelado — R\$\s3,99 devolvidos$/ });
  assert.equal(await refunded.count(), 1);
  await concluded.first().click();
  await driver.button('Copiar SMS').first().waitFor({ timeout: 20_000 });
  assert.ok((await driver.button('Copiar SMS').count()) >= 1);
  await driver.tap('Copiar número completo');
  await driver.waitForText(/^Número copiado! \d+$/);
  await driver.tap('Voltar');
  await driver.tap('Voltar');
  await driver.waitForText('Informações de cadastro');
});

test('the account editor saves a new district, and the back end keeps it', async () => {
  const { driver } = stage;
  await driver.tap('Informações de cadastro');
  assert.equal(await driver.valueOf('E-mail'), DEMO.email);
  assert.equal(await driver.valueOf('Cidade'), 'São Paulo');
  assert.equal(await driver.field('Cidade').getAttribute('readonly'), '');
  await driver.fill('Bairro', 'Consolação');
  await driver.tap('Salvar');
  await driver.waitForText('Dados atualizados com sucesso!');
  assert.equal((await storedProfile(DEMO.email, DEMO.password)).district, 'Consolação');
  await driver.waitForTextGone('Dados atualizados com sucesso!');
  await driver.tap('Fechar');
  await driver.field('Bairro').waitFor({ state: 'detached', timeout: 20_000 });
});

test('"Sair" closes the live events and leaves the sign-in screen, which the browser\'s back does not leave for the profile', async () => {
  const { app, controls, driver } = stage;
  await driver.tap('Sair');
  await driver.waitForText('LOGIN');
  assert.equal((await browserStorage()).token, '');
  assert.equal((await browserStorage()).user, undefined);
  assert.equal((await browserStorage()).email, DEMO.email);
  assert.equal(await controls.sendLiveEvent({ email: DEMO.email, ...HELLO }), 0);
  // The app keeps no history entries of its own: back leaves it, and coming forward again
  // starts it afresh, on the sign-in screen.
  await app.page.goBack();
  assert.equal(await driver.text('Informações de cadastro').count(), 0);
  await app.page.goForward();
  await driver.waitForText('LOGIN');
  assert.equal(await driver.text('Informações de cadastro').count(), 0);
});

test('a new customer deletes the account and nothing of it stays in the browser', async () => {
  const { app, backend, driver } = stage;
  const customer = { email: `paula.${Date.now()}@exemplo.com.br`, password: 'segredo123' };
  await driver.tap('Realizar cadastro');
  await driver.waitForText('CADASTRO');
  await driver.fill('Nome completo', 'Paula Nunes');
  await driver.fill('CPF/CNPJ', '529.982.247-25');
  await driver.fill('CEP', '01001-000');
  await app.page.waitForFunction(
    () => (document.querySelector('[aria-label="Cidade"]') as HTMLInputElement | null)?.value,
  );
  await driver.fill('Endereço', 'Praça da Sé');
  await driver.fill('Número', '100');
  await driver.fill('Bairro', 'Sé');
  await driver.fill('Email', customer.email);
  await driver.fill('Senha', customer.password);
  await driver.fill('Confirmar senha', customer.password);
  await app.page.getByRole('checkbox', { name: 'Aceito os termos de uso' }).click();
  await driver.tap('Cadastrar');
  await driver.waitForText('LOGIN');

  await driver.signIn(customer.email, customer.password);
  await openProfile();
  await driver.tap('Excluir Conta');
  await driver.waitForText('Tem certeza que deseja apagar sua conta? Essa ação é irreversível.');
  await driver.tap('Sim');
  await driver.waitForText('Conta excluída com sucesso.');
  await driver.waitForText('LOGIN');
  assert.deepEqual(await browserStorage(), {});
  assert.equal(await driver.valueOf('Email'), '');

  const signIn = await fetch(`${backend.apiUrl}/api/v1/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(customer),
  });
  assert.equal(signIn.status >= 400, true);
  assert.deepEqual(app.problems, []);
});
