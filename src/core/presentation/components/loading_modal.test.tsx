import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, renderApp, stackNames, start } from '@/test/render_app';
import { NavigationService } from '@/core/data/service/navigation_service';
import { showLoadingModal } from './loading_modal';

jest.useFakeTimers();

const TRANSITION_MS = 1500;

describe('showLoadingModal', () => {
  it('shows its text over the screen and stays until popped', async () => {
    await renderApp();
    start(() => NavigationService.push('PreloadPage', { caption: 'Cadastro' }));
    await advance(TRANSITION_MS);
    const loading = start(() => showLoadingModal('Cadastrando...'));
    await advance(TRANSITION_MS);

    expect(screen.getByText('Cadastrando...')).toBeOnTheScreen();
    await advance(60_000);
    expect(screen.getByText('Cadastrando...')).toBeOnTheScreen();
    expect(loading.settled).toBe(false);
  });

  it('is not closed by a tap outside', async () => {
    await renderApp();
    start(() => showLoadingModal('Enviando email...'));
    await advance(TRANSITION_MS);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await advance(TRANSITION_MS);
    expect(screen.getByText('Enviando email...')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['PreloadPage', 'Dialog']);
  });

  it('pop closes the dialog, not the screen beneath it, and the call then resolves', async () => {
    await renderApp();
    const page = start(() => NavigationService.push('PreloadPage', { caption: 'Cadastro' }));
    await advance(TRANSITION_MS);
    const loading = start(() => showLoadingModal('Cadastrando...'));
    await advance(TRANSITION_MS);

    act(() => NavigationService.pop());
    await advance(TRANSITION_MS);
    expect(loading.settled).toBe(true);
    expect(page.settled).toBe(false);
    expect(screen.queryByText('Cadastrando...')).not.toBeOnTheScreen();
    expect(screen.getByText('Cadastro')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['PreloadPage', 'PreloadPage']);
  });
});
