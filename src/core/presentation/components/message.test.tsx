import { act, screen } from '@testing-library/react-native';

import { advance, renderApp } from '@/test/render_app';
import { errorColor } from '@/core/presentation/theme';
import { message } from './message';

jest.useFakeTimers();

const TOAST_MS = 4000;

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

  it('stays 4 s, then goes', async () => {
    await renderApp();
    say('Olá');
    await advance(TOAST_MS - 1);
    expect(screen.getByText('Olá')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('Olá')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('message-toast')).not.toBeOnTheScreen();
  });

  it('queues: the second shows only after the first has had its 4 s, then has its own', async () => {
    await renderApp();
    say('Primeira');
    await advance(1000);
    say('Segunda', errorColor);
    expect(screen.getByText('Primeira')).toBeOnTheScreen();
    expect(screen.queryByText('Segunda')).not.toBeOnTheScreen();

    await advance(TOAST_MS - 1000 - 1);
    expect(screen.getByText('Primeira')).toBeOnTheScreen();
    expect(screen.queryByText('Segunda')).not.toBeOnTheScreen();

    await advance(1);
    expect(screen.queryByText('Primeira')).not.toBeOnTheScreen();
    expect(screen.getByText('Segunda')).toBeOnTheScreen();
    expect(screen.getByTestId('message-toast')).toHaveStyle({ backgroundColor: '#F44336' });

    await advance(TOAST_MS - 1);
    expect(screen.getByText('Segunda')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('Segunda')).not.toBeOnTheScreen();
  });

  it('shows the same text twice in a row as two toasts', async () => {
    await renderApp();
    say('Igual');
    say('Igual');
    await advance(TOAST_MS);
    expect(screen.getByText('Igual')).toBeOnTheScreen();
    await advance(TOAST_MS);
    expect(screen.queryByText('Igual')).not.toBeOnTheScreen();
  });

  it('keeps a toast asked for before the host mounts until it does', async () => {
    message('Cedo');
    await renderApp();
    expect(screen.getByText('Cedo')).toBeOnTheScreen();
  });
});
