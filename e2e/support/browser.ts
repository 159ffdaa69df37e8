import { execFileSync } from 'node:child_process';
import { Browser, BrowserContext, chromium, Page } from 'playwright-core';

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  }
}

export interface AppBrowser {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors and requests that tried to leave this machine. */
  problems: string[];
  close: () => Promise<void>;
}

export interface AppContextOptions {
  viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel: 2 on a 200 % browser zoom. */
  deviceScaleFactor?: number;
  hasTouch?: boolean;
  /** Whether the page may show notifications (granted unless told otherwise). */
  notifications?: boolean;
  /** 'block' keeps the app's service worker out: no file comes from what it has kept. */
  serviceWorkers?: 'allow' | 'block';
}

export interface AppContext {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors and requests that tried to leave this machine. */
  problems: string[];
}

/**
 * A fresh browser context on the app: its own storage and permissions, any request to a host
 * other than 127.0.0.1 or localhost blocked and recorded.
 */
export async function openAppContext(
  browser: Browser,
  origin: string,
  options: AppContextOptions = {},
): Promise<AppContext> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    deviceScaleFactor: options.deviceScaleFactor,
    hasTouch: options.hasTouch,
    locale: 'pt-BR',
    serviceWorkers: options.serviceWorkers,
  });
  const permissions = ['clipboard-read', 'clipboard-write'];
  if (options.notifications !== false) permissions.push('notifications');
  await context.grantPermissions(permissions, { origin });
  const problems: string[] = [];
  await context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    if (hostname === '127.0.0.1' || hostname === 'localhost') return route.continue();
    problems.push(`blocked request to ${route.request().url()}`);
    return route.abort();
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return { context, page, problems };
}

/**
 * Opens headless Chromium on a phone-sized page; any request to a host other than 127.0.0.1 or
 * localhost is blocked and recorded.
 */
export async function openAppBrowser(origin: string): Promise<AppBrowser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const { context, page, problems } = await openAppContext(browser, origin);
  return {
    browser,
    context,
    page,
    problems,
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}
