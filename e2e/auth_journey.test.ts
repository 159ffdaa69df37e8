import assert from 'node:assert/strict';
import { test } from 'node:test';

import { stageJourney } from './support/journey_stage';

// A first visit to the web app: sign-in refused, sign-up with the CEP lookup, sign-in as the new
// customer, and a forced update that blocks the app.

const RED = 'rgb(244, 67, 54)';

const stage = stageJourney();

/** The background colour of the toast that shows `text`. */
async function toastColour(text: string): Promise<string> {
  const toast = stage.app.page.getByRole('alert').filter({ hasText: text });
  await toast.first().waitFor({ timeout: 20_000 });
  return toast.first().evaluate((element) => getComputedStyle(element).backgroundColor);
}

const newCustomer = {
  name: 'Beatriz Lima',
  cpf: '529.982.247-25',
  email: `beatriz.${Date.now()}@exemplo.com.br`,
  password: 'segredo123',
};

test('a fresh browser lands on the sign-in screen', async () => {
  const { app, driver, site } = stage;
  await app.page.goto(site.url);
  await driver.waitForText('LOGIN');
  assert.equal(await driver.valueOf('Email'), '');

  await driver.fill('Senha', 'visivel');
  assert.equal(await driver.field('Senha').getAttribute('type'), 'password');
  await driver.tap('Mostrar senha');
  assert.equal(await driver.field('Senha').getAttribute('type'), 'text');
  await driver.tap('Ocultar senha');
  assert.equal(await driver.field('Senha').getAttribute('type'), 'password');
});

test('a wrong password gives the back end text in red and keeps the e-mail', async () => {
  const { driver } = stage;
  await driver.signIn('demo@exemplo.com.br', 'senha-errada');
  assert.equal(await toastColour('E-mail ou senha inválidos.'), RED);
  await driver.waitForText('LOGIN');
  assert.equal(await driver.valueOf('Email'), 'demo@exemplo.com.br');
  assert.equal(await driver.valueOf('Senha'), '');
});

test('sign-up fills city and state from the CEP, registers and opens the sign-in screen', async () => {
  const { app, driver } = stage;
  await driver.tap('Realizar cadastro');
  await driver.waitForText('CADASTRO');
  await driver.fill('Nome completo', newCustomer.name);
  await driver.fill('CPF/CNPJ', newCustomer.cpf);
  await driver.fill('CEP', '01001-000');
  assert.equal(await driver.valueOf('CEP'), '01001-000');
  await driver.field('Cidade').and(app.page.locator('[value="São Paulo"]')).waitFor();
  assert.equal(await driver.valueOf('Estado'), 'São Paulo');
  await driver.fill('Endereço', 'Praça da Sé');
  await driver.fill('Número', '100');
  await driver.fill('Bairro', 'Sé');
  await driver.fill('Email', newCustomer.email);
  await driver.fill('Senha', newCustomer.password);
  await driver.fill('Confirmar senha', newCustomer.password);
  const terms = app.page.getByRole('checkbox', { name: 'Aceito os termos de uso' });
  assert.equal(await terms.isChecked(), false);
  await terms.click();
  assert.equal(await terms.isChecked(), true);
  await driver.tap('Cadastrar');

  await driver.waitForText('Cadastro realizado com sucesso! Entre com seu e-mail e senha.');
  await driver.waitForText('LOGIN');
});

test('the new customer signs in and reaches the home route', async () => {
  const { driver } = stage;
  await driver.signIn(newCustomer.email, newCustomer.password);
  await driver.waitForText('Saldo R$\u00a00,00');
});

test('a forced update shows the dialog, and "Atualizar" reloads into it again', async () => {
  const { app, controls, driver } = stage;
  await controls.setVersion({ currentVersion: '9999', isRequired: true, message: '' });
  await app.page.reload();
  await driver.waitForText('Aplicativo desatualizado!');
  await driver.tap('Fechar');
  await driver.waitForText('Aplicativo desatualizado!');

  await Promise.all([app.page.waitForEvent('load'), driver.tap('Atualizar')]);
  await driver.waitForText('Aplicativo desatualizado!');
  assert.deepEqual(app.problems, []);
});
