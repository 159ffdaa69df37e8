/**
 * @jest-environment ./src/test/browser_dom_env.js
 */
import { announce } from './announce.web';

jest.useFakeTimers();

const region = () => document.querySelector<HTMLElement>('[aria-live="polite"]');

describe('announce on the web', () => {
  it('says the text through one polite live region that stays in the page', () => {
    announce('Código recebido: 482913');
    expect(region()?.textContent).toBe('');
    jest.advanceTimersByTime(100);
    expect(region()?.textContent).toBe('Código recebido: 482913');
    announce('Código recebido: 771204');
    jest.advanceTimersByTime(100);
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
    expect(region()?.textContent).toBe('Código recebido: 771204');
  });

  it('empties the region first, so the same words said again change it again', () => {
    announce('Código recebido: 482913');
    jest.advanceTimersByTime(100);
    announce('Código recebido: 482913');
    expect(region()?.textContent).toBe('');
    jest.advanceTimersByTime(100);
    expect(region()?.textContent).toBe('Código recebido: 482913');
  });

  it('says only the newest of texts that come faster than it fills', () => {
    announce('primeiro');
    announce('segundo');
    jest.advanceTimersByTime(100);
    expect(region()?.textContent).toBe('segundo');
  });
});
