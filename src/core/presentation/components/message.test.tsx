/*
 * Asks for toasts inside the rendered app and checks their colour, their reach for touches and, to
 * the millisecond on a fake clock, how long they stay. A request goes into a single module-level
 * slot, which the mounted host empties into its own state. That slot outlives a test, so each test
 * ends by running the clock well past a toast's life.
 */
import { act, screen } from '@testing-library/react-native';

import { advance, renderApp } from '@/test/render_app';
import { takesTouches } from '@/test/touch_reach';
import { errorColor } from '@/core/presentation/theme';
import { message } from './message';

jest.useFakeTimers();

/**
 * Written out here and not taken from the component, so a change to the component's time fails the
 * timing checks.
 */
const TOAST_MS = 4000;

/**
 * act lets the mounted host redraw before the next line looks at the screen. Without a colour,
 * message falls back to its default.
 */
function say(text: string, color?: string) {
  act(() => message(text, color));
}

describe('message', () => {
  afterEach(async () => {
    // Nothing may wait in the module's queue for the next test.
    await advance(10 * TOAST_MS);
  });

  it('shows a toast on the primary colour by default, and red when asked', async () => {
    await renderApp();
    say('Copiado!');
    expect(screen.getByText('Copiado!')).toBeOnTheScreen();
    expect(screen.getByTestId('message-toast')).toHaveStyle({ backgroundColor: '#5D3CDF' });

    await advance(TOAST_MS);
    say('Erro na conexão ou servidor em manutenção!', errorColor);
    expect(screen.getByTestId('message-toast')).toHaveStyle({ backgroundColor: '#F44336' });
  });

  it('lets every touch through to the controls beneath: a toast has no action', async () => {
    await renderApp();
    say('Pedido gerado! Pague com o código PIX.');
    expect(takesTouches(screen.getByText('Pedido gerado! Pague com o código PIX.'))).toBe(false);
    expect(takesTouches(screen.getByTestId('message-toast'))).toBe(false);
  });

  it('stays 4 s, then goes', async () => {
    await renderApp();
    say('Olá');
    await advance(TOAST_MS - 1);
    expect(screen.getByText('Olá')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('Olá')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('message-toast')).not.toBeOnTheScreen();
  });

  it('replaces the toast showing at once: the newer one shows, with its own 4 s', async () => {
    await renderApp();
    say('Número copiado!');
    // The first toast was due to go at 4000 ms. Replaced at 1000 ms, its timer is cleared and the
    // new one ends at 5000 ms, so the check at 4999 ms would fail if the old timer still ran.
    await advance(1000);
    say('Código copiado!', errorColor);
    expect(screen.queryByText('Número copiado!')).not.toBeOnTheScreen();
    expect(screen.getByText('Código copiado!')).toBeOnTheScreen();
    expect(screen.getAllByTestId('message-toast')).toHaveLength(1);
    expect(screen.getByTestId('message-toast')).toHaveStyle({ backgroundColor: '#F44336' });

    // The older toast's time does not cut the newer one short, and the older never returns.
    await advance(TOAST_MS - 1);
    expect(screen.getByText('Código copiado!')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('Código copiado!')).not.toBeOnTheScreen();
    await advance(2 * TOAST_MS);
    expect(screen.queryByText('Número copiado!')).not.toBeOnTheScreen();
  });

  it('starts the time again when the same text is asked for once more', async () => {
    await renderApp();
    say('Igual');
    await advance(3000);
    // Each request makes a new toast with its own id, even for equal text, so the host starts a
    // new timer: asked again at 3000 ms, it stays until 7000 ms.
    say('Igual');
    await advance(TOAST_MS - 1);
    expect(screen.getByText('Igual')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('Igual')).not.toBeOnTheScreen();
  });

  it('shows only the latest of the toasts asked for before the host mounts', async () => {
    // Called without the helper, as no host is there to redraw. The second request overwrites the
    // first in the slot, and the host takes what is left when it mounts.
    message('Primeiro cedo');
    message('Último cedo');
    await renderApp();
    expect(screen.getByText('Último cedo')).toBeOnTheScreen();
    expect(screen.queryByText('Primeiro cedo')).not.toBeOnTheScreen();
  });

  it('keeps a toast asked for before the host mounts until it does', async () => {
    message('Cedo');
    await renderApp();
    expect(screen.getByText('Cedo')).toBeOnTheScreen();
  });
});
