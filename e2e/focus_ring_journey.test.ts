import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AppDriver } from './support/app_driver';
import { openAppContext } from './support/browser';
import { focusRingCoverage } from './support/focus_ring';
import { stageJourney } from './support/journey_stage';
import { tabTo } from './support/keyboard';
import { WINDOW_SIZES } from './support/window_sizes';

// The ring that shows where the keyboard is, on every kind of control: a purple button, a field,
// a link over the background picture, an icon in the purple app bar, the floating plus button.

const WAIT_MS = 30_000;
/** Share of each side of a control that its ring must mark at 3:1 or more. */
const LEAST_COVERAGE = 0.9;

const stage = stageJourney({ driverTimeoutMs: WAIT_MS });

for (const size of WINDOW_SIZES) {
  test(`at ${size.name}: every control the keyboard reaches shows a ring of 3:1 or more`, async () => {
    const { context, page, problems } = await openAppContext(
      stage.app.browser,
      stage.site.url,
      size,
    );
    const driver = new AppDriver(page, WAIT_MS);
    const coverage: Record<string, number> = {};
    const measure = async (name: string, control = page.getByLabel(name, { exact: true })) => {
      const shown = control.filter({ visible: true }).first();
      await shown.waitFor({ timeout: WAIT_MS });
      coverage[name] = await focusRingCoverage(page, shown, () => tabTo(page, name));
    };
    try {
      const customer = await stage.controls.createCustomer({ balance: 10 });
      await page.goto(`${stage.site.url}/entrar`);
      await driver.waitForText('LOGIN');
      await measure('Email');
      await measure('Mostrar senha');
      await measure('Entrar', driver.button('Entrar'));
      await measure('Esqueceu sua senha?', driver.button('Esqueceu sua senha?'));

      await page.goto(`${stage.site.url}/entrar`);
      await driver.signIn(customer.email, customer.password);
      await driver.waitForText(/^Saldo /);
      await measure('Perfil', driver.button('Perfil'));
      await measure('Comprar número', driver.button('Comprar número'));

      const short = Object.entries(coverage).filter(([, share]) => share < LEAST_COVERAGE);
      assert.deepEqual(short, [], `rings that fall short: ${JSON.stringify(coverage)}`);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
}
