import { Locator, Page } from 'playwright-core';

const DEFAULT_TIMEOUT_MS = 20_000;

/**
 * Drives the web build the way a screen reader user would: controls by their accessible names
 * (a button's visible text or its Portuguese label), fields by their labels (their hints), and
 * the screen by the texts it shows.
 */
export class AppDriver {
  constructor(
    readonly page: Page,
    private readonly timeoutMs = DEFAULT_TIMEOUT_MS,
  ) {}

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  // Screens covered by the one on top stay in the page, hidden: only what shows counts.
  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true }).filter({ visible: true });
  }

  text(text: string | RegExp): Locator {
    return this.page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
  }

  /** Taps the one visible button of that name, once it shows. */
  async tap(name: string): Promise<void> {
    await this.button(name).click({ timeout: this.timeoutMs });
  }

  /** Replaces what the field labelled so holds, as typing would (masks and handlers run). */
  async fill(label: string, value: string): Promise<void> {
    const field = this.field(label);
    await field.waitFor({ timeout: this.timeoutMs });
    await field.fill('');
    await field.pressSequentially(value);
  }

  async valueOf(label: string): Promise<string> {
    return this.field(label).inputValue({ timeout: this.timeoutMs });
  }

  /** Waits until the text shows (a string matches the whole text of an element). */
  async waitForText(text: string | RegExp): Promise<void> {
    await this.text(text).first().waitFor({ timeout: this.timeoutMs });
  }

  /** Waits until no element shows the text any more. */
  async waitForTextGone(text: string | RegExp): Promise<void> {
    await this.text(text).first().waitFor({ state: 'hidden', timeout: this.timeoutMs });
  }

  /** Signs in through the sign-in screen: its "Email" and "Senha" fields, then "Entrar". */
  async signIn(email: string, password: string): Promise<void> {
    await this.fill('Email', email);
    await this.fill('Senha', password);
    await this.tap('Entrar');
  }
}
