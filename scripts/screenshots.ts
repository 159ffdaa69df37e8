// `npm run screenshots`: exports the web build pointed at a local back end of its own, drives it
// at a phone's size (and once on a wide screen) by accessible names and texts, and writes the main
// screens to docs/screens/.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { AppDriver } from '../e2e/support/app_driver';
import { chromiumPath, openAppBrowser } from '../e2e/support/browser';
import { BackendControls } from '../e2e/support/controls';
import { serveWebBuild } from '../e2e/support/static_server';
import { startBackendProcess } from '../src/test/backend_process';
import { freePorts, localBackendSettings } from './local_build_settings';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'docs', 'screens');
const WEB_DIR = join(ROOT, 'dist-screens');
const PHONE = { width: 390, height: 844 };
/** A desktop window: the app shows as a centred column on the window's background. */
const WIDE = { width: 1280, height: 800 };
const STEP_MS = 30_000;
/** No SMS comes by itself: the number screen is taken waiting, then with a code sent on cue. */
const SMS_DELAY_MS = '600000';
const SMS_TEXT = 'Seu código do Telegram é 48213. Não o compartilhe.';

function exportWeb(api: number, ws: number): void {
  // A Metro cache of this export's own: the shared one holds other builds' EXPO_PUBLIC_* values.
  const metroCache = mkdtempSync(join(tmpdir(), 'screens-metro-'));
  try {
    const done = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', WEB_DIR], {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        TMPDIR: metroCache,
        ...localBackendSettings(api, ws),
      },
    });
    if (done.status !== 0) throw new Error('the web export failed');
  } finally {
    rmSync(metroCache, { recursive: true, force: true });
  }
}

async function takeShot(page: Page, name: string): Promise<void> {
  // Let entrances and pictures settle before the picture is taken.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: join(OUT, `${name}.png`) });
  console.log(`docs/screens/${name}.png`);
}

/**
 * The app as an installed web app: Chromium's app window (`--app`, no tabs or address bar) on the
 * manifest's start address, at a phone's size, once its service worker controls the page.
 */
async function shootInstalledApp(
  origin: string,
  customer: { email: string; password: string },
): Promise<void> {
  const profile = mkdtempSync(join(tmpdir(), 'screens-app-'));
  const window = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: PHONE,
    locale: 'pt-BR',
    args: [`--app=${origin}/inicio`, '--disable-gpu', '--no-first-run'],
  });
  try {
    const page = window.pages()[0] ?? (await window.waitForEvent('page'));
    const driver = new AppDriver(page, STEP_MS);
    await driver.field('Email').waitFor({ timeout: STEP_MS });
    await driver.signIn(customer.email, customer.password);
    await driver.waitForText(/^1 número\(s\) ativo\(s\)$/);
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
      timeout: STEP_MS,
    });
    const standalone = await page.evaluate(() => matchMedia('(display-mode: standalone)').matches);
    if (!standalone) console.warn('the app window does not report display-mode: standalone');
    await takeShot(page, 'installed-app');
  } finally {
    await window.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const [api, ws] = await freePorts(2);
  exportWeb(api, ws);
  const backend = await startBackendProcess({
    env: { API_PORT: String(api), WS_PORT: String(ws), CONTROLS: '1', SMS_DELAY_MS },
  });
  const site = await serveWebBuild(WEB_DIR);
  const app = await openAppBrowser(site.url);
  try {
    const controls = new BackendControls(backend.apiUrl);
    await controls.reset();
    const customer = await controls.createCustomer({ balance: 50 });
    await app.page.setViewportSize(PHONE);
    mkdirSync(OUT, { recursive: true });
    const driver = new AppDriver(app.page, STEP_MS);
    const shot = (name: string) => takeShot(app.page, name);

    await app.page.goto(site.url);
    await driver.field('Email').waitFor({ timeout: STEP_MS });
    await shot('sign-in');

    await driver.signIn(customer.email, customer.password);
    await driver.waitForText(/^Saldo /);
    await driver.waitForText(/^Você ainda não tem números ativos/);
    await shot('home-empty');
    await driver.tap('Comprar número');
    await driver.field('Buscar serviço').waitFor({ timeout: STEP_MS });
    // A favourite shows the search's groups: favourites first, then every other service.
    await driver.tap('Favoritar Instagram');
    await shot('search');

    await driver.fill('Buscar serviço', 'Telegram');
    await driver.tap('Comprar Telegram');
    await driver.waitForText('Selecione um país');
    const prices = app.page.getByRole('button', { name: / Comprar$/ });
    await prices.nth(1).waitFor({ timeout: STEP_MS });
    await shot('purchase');

    await prices.nth(1).click();
    await driver.waitForText('Número comprado! Acompanhe a chegada do SMS na tela inicial.');
    // The notice would otherwise still cover the foot of the next pictures.
    await driver.waitForTextGone('Número comprado! Acompanhe a chegada do SMS na tela inicial.');
    await driver.tap('Fechar');
    await driver.waitForTextGone('Selecione um país');
    await driver.button('Dispensar').click({ position: { x: 20, y: 20 }, timeout: STEP_MS });
    await driver.waitForText(/^1 número\(s\) ativo\(s\)$/);
    await shot('home');

    const history = await fetch(`${backend.apiUrl}/user/history`, {
      headers: { authorization: `Bearer ${customer.token}` },
    });
    const [bought] = ((await history.json()) as { data: { id: number; service_number: string }[] })
      .data;
    await driver.text(bought.service_number).first().click({ timeout: STEP_MS });
    await driver.waitForText('- Aguardando código SMS...');
    const autoSwap = app.page.getByRole('switch', { name: 'Trocar automaticamente' });
    await autoSwap.click({ timeout: STEP_MS });
    await driver.tap('3 min');
    await shot('number-auto-swap');
    // Off again, so that no swap comes while the other screens are taken.
    await autoSwap.click({ timeout: STEP_MS });

    await controls.deliverSms({ purchaseId: bought.id }, SMS_TEXT);
    await driver.button('Copiar código').waitFor({ timeout: STEP_MS });
    await shot('number-with-code');
    await driver.tap('Voltar');

    await driver.tap('Clique aqui e adicione saldo via PIX');
    await driver.fill('R$', '2000');
    await driver.tap('Pix');
    await app.page.getByRole('img', { name: 'QR Code do Pix' }).waitFor({ timeout: STEP_MS });
    await shot('recharge-qr');
    await driver.waitForTextGone('Pedido gerado! Pague com o código PIX.');
    await driver.button('Dispensar').click({ position: { x: 20, y: 20 }, timeout: STEP_MS });

    await driver.tap('Notificações');
    await driver.waitForText(/^Notificações$/);
    await shot('notifications');
    await driver.tap('Voltar');

    await driver.tap('Perfil');
    await driver.waitForText('Informações de cadastro');
    await shot('profile');

    await driver.tap('Histórico de compras');
    await driver.waitForText('Código recebido');
    await shot('history');

    await driver.tap('Voltar');
    await driver.tap('Voltar');
    await app.page.setViewportSize(WIDE);
    await driver.waitForText(/^1 número\(s\) ativo\(s\)$/);
    await shot('wide-home');
    if (app.problems.length > 0) console.warn(app.problems.join('\n'));
    await shootInstalledApp(site.url, customer);
  } finally {
    await app.close();
    await site.close();
    await backend.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
