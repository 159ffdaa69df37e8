/*
 * Drives the banner through showNoticeBanner in the rendered app, covering the tap and the
 * replacement by a newer notice. Fake timers are set per test, so the ten seconds pass only
 * through advance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, renderApp } from '@/test/render_app';
import { showNoticeBanner } from './notice_banner';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the notice banner', () => {
  it('shows the event, and a tap opens it and sends the banner away', async () => {
    await renderApp();
    const onOpen = jest.fn();
    act(() => showNoticeBanner({ title: 'Código recebido', body: 'Telegram: 482913', onOpen }));
    fireEvent.press(screen.getByRole('button', { name: 'Código recebido: Telegram: 482913' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // No time is advanced here: the tap hides the banner at once.
    expect(screen.queryByText('Código recebido')).toBeNull();
  });

  it('gives way to a newer notice, whose own ten seconds count from its arrival', async () => {
    await renderApp();
    act(() => showNoticeBanner({ title: 'Aviso', body: 'Primeiro', onOpen: jest.fn() }));
    await advance(6_000);
    act(() => showNoticeBanner({ title: 'Aviso', body: 'Segundo', onOpen: jest.fn() }));
    expect(screen.queryByText('Primeiro')).toBeNull();
    // Twelve seconds after the first notice but six after the second, so a timer left from the
    // first would show here.
    await advance(6_000);
    expect(screen.getByText('Segundo')).toBeTruthy();
    await advance(4_000);
    expect(screen.queryByText('Segundo')).toBeNull();
  });
});
