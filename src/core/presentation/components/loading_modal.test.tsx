/*
 * Opens the loading dialog over the real app stack and checks that nothing but its own handle
 * closes it. Each test mounts the app, opens the dialog and moves the fake clock past the
 * transitions before looking at the screen and the stack's route names. Promises are tracked, so a
 * test can ask whether the dialog or the page beneath it has finished without awaiting something
 * that may stay pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, renderApp, stackNames, start, track } from '@/test/render_app';
import { NavigationService } from '@/core/data/service/navigation_service';
import { showLoadingModal, type LoadingModal } from './loading_modal';

jest.useFakeTimers();

const TRANSITION_MS = 1500;

/**
 * The dialog is opened inside `act`, whose callback fills the variable. The check after it turns a
 * possibly undefined handle into a definite one, and fails early if nothing was returned.
 */
function open(text: string): LoadingModal {
  let loading: LoadingModal | undefined;
  act(() => {
    loading = showLoadingModal(text);
  });
  if (!loading) throw new Error('The dialog did not open');
  return loading;
}

describe('showLoadingModal', () => {
  it('shows its text over the screen and stays until its work closes it', async () => {
    await renderApp();
    start(() => NavigationService.push('PreloadPage', { caption: 'Cadastro' }));
    await advance(TRANSITION_MS);
    const loading = open('Cadastrando...');
    const closed = track(loading.closed);
    await advance(TRANSITION_MS);

    expect(screen.getByText('Cadastrando...')).toBeOnTheScreen();
    // A full minute passes without the handle being used, so a dialog with a time limit of its own
    // shorter than that would fail here.
    await advance(60_000);
    expect(screen.getByText('Cadastrando...')).toBeOnTheScreen();
    expect(closed.settled).toBe(false);
  });

  it('is not closed by a tap outside', async () => {
    await renderApp();
    open('Enviando email...');
    await advance(TRANSITION_MS);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await advance(TRANSITION_MS);
    expect(screen.getByText('Enviando email...')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['PreloadPage', 'Dialog']);
  });

  it('closes by its handle, not the screen beneath it, and then says it has closed', async () => {
    await renderApp();
    const page = start(() => NavigationService.push('PreloadPage', { caption: 'Cadastro' }));
    await advance(TRANSITION_MS);
    const loading = open('Cadastrando...');
    const closed = track(loading.closed);
    await advance(TRANSITION_MS);

    act(() => loading.close());
    await advance(TRANSITION_MS);
    expect(closed.settled).toBe(true);
    // The page's own promise is still pending, which shows that closing took away the dialog and
    // not the page pushed before it.
    expect(page.settled).toBe(false);
    expect(screen.queryByText('Cadastrando...')).not.toBeOnTheScreen();
    expect(screen.getByText('Cadastro')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['PreloadPage', 'PreloadPage']);

    // A second close, once it has gone, leaves the screens alone.
    act(() => loading.close());
    await advance(TRANSITION_MS);
    expect(stackNames()).toEqual(['PreloadPage', 'PreloadPage']);
  });
});
