import type { Page } from 'playwright-core';

import { AppDriver } from './app_driver';
import { openAppContext } from './browser';
import type { JourneyStage } from './journey_stage';

export interface PageWithCutDownloads {
  page: Page;
  driver: AppDriver;
  /** The page's uncaught errors, as they come. */
  errors: string[];
}

/**
 * A new page of the stage's browser on which every download matching `cut` fails as offline,
 * signed in afresh as `customer` and on the home screen. It has no service worker, as on a first
 * visit before the app's files are kept, and its browser context closes with it.
 */
export async function signedInWithCutDownloads(
  { app, site }: JourneyStage,
  cut: RegExp,
  customer: { email: string; password: string },
): Promise<PageWithCutDownloads> {
  const { context, page } = await openAppContext(app.browser, site.url, {
    serviceWorkers: 'block',
  });
  page.on('close', () => void context.close());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route(cut, (route) => route.abort('internetdisconnected'));
  const driver = new AppDriver(page, 30_000);
  await page.goto(site.url);
  await page.evaluate(() => localStorage.clear());
  await page.goto(site.url);
  await driver.signIn(customer.email, customer.password);
  await driver.waitForText(/^Saldo /);
  return { page, driver, errors };
}
