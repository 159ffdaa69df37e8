/*
 * Opens the payment's thanks sheet over the running app and closes it by its button, on fake
 * timers that the tests move on by hand. The stack must then hold just the screen that was there
 * before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showMessageBar } from '@/core/presentation/components/message_bar';
import { infoColor } from '@/core/presentation/theme';
import { advance, renderApp, stackNames } from '@/test/render_app';
import { showPaymentConfirmed } from './payment_confirmed_sheet';

jest.useFakeTimers();

const THANKS = 'Pagamento confirmado! Obrigado!';

describe('showPaymentConfirmed', () => {
  it('closes the thanks on its "Fechar" button, answering when it has gone', async () => {
    await renderApp();
    let closed = false;
    act(() => void showPaymentConfirmed().then(() => (closed = true)));
    await advance(500);
    expect(screen.getByText(THANKS)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await advance(500);
    expect(stackNames()).toEqual(['PreloadPage']);
    expect(screen.queryByText(THANKS)).not.toBeOnTheScreen();
    // Set by the sheet's own promise, so this proves that a caller waiting on the sheet is let go
    // once it closes.
    expect(closed).toBe(true);
  });

  it('closes its own sheet by "Fechar", not a bar showing over it', async () => {
    await renderApp();
    act(() => void showPaymentConfirmed());
    await advance(500);
    // The bar is shown after the sheet, so it is the newest thing open: a "Fechar" that closed
    // whatever came last would take the bar away and leave the thanks standing.
    act(() => void showMessageBar('Número copiado!', infoColor));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await advance(500);
    expect(stackNames()).toEqual(['PreloadPage']);
    expect(screen.getByText('Número copiado!')).toBeOnTheScreen();
  });
});
