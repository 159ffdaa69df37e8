import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { advance, renderApp, stackNames, start } from '@/test/render_app';
import { NavigationService } from '@/core/data/service/navigation_service';
import { errorColor, infoColor } from '@/core/presentation/theme';
import { showMessageBar } from './message_bar';

jest.useFakeTimers();

const SLIDE_MS = 1000;
const STAY_MS = 3000;

async function showOnPage(text: string, color: string) {
  await renderApp();
  start(() => NavigationService.push('PreloadPage', { caption: 'Número' }));
  await advance(2 * SLIDE_MS);
  const bar = start(() => showMessageBar(text, color));
  await advance(0);
  return bar;
}

describe('showMessageBar', () => {
  it('shows white text on the given colour at the bottom of the screen', async () => {
    await showOnPage('Revise os dados e tente novamente!', errorColor);
    expect(screen.getByText('Revise os dados e tente novamente!')).toHaveStyle({
      color: '#FFFFFF',
    });
    expect(screen.getByTestId('message-bar')).toHaveStyle({
      backgroundColor: '#F44336',
      padding: 16,
    });
    // The bar floats over the stack without being a screen of it.
    expect(stackNames()).toEqual(['PreloadPage', 'PreloadPage']);
  });

  it('stays 3 s after sliding in, then leaves by itself; the call resolves when it has gone', async () => {
    const bar = await showOnPage('Número cancelado', infoColor);
    await advance(SLIDE_MS + STAY_MS - 1);
    expect(bar.settled).toBe(false);
    expect(screen.getByText('Número cancelado')).toBeOnTheScreen();

    await advance(1);
    expect(bar.settled).toBe(true);
    await advance(SLIDE_MS);
    expect(screen.queryByText('Número cancelado')).not.toBeOnTheScreen();
    expect(screen.getByText('Número')).toBeOnTheScreen();
  });

  it('shows one bar at a time: a new one takes the place of the one showing', async () => {
    const first = await showOnPage('Falha na primeira tentativa', errorColor);
    await advance(SLIDE_MS);
    const second = start(() => showMessageBar('Falha na segunda tentativa', errorColor));
    await advance(0);
    expect(first.settled).toBe(true);
    expect(second.settled).toBe(false);
    expect(screen.getAllByTestId('message-bar')).toHaveLength(1);
    expect(screen.getByText('Falha na segunda tentativa')).toBeOnTheScreen();

    // The bar that went leaves no timer behind to cut the new one short.
    await advance(SLIDE_MS + STAY_MS - 1);
    expect(second.settled).toBe(false);
    await advance(1);
    expect(second.settled).toBe(true);
  });

  it('is closed first by pop, leaving the screen beneath', async () => {
    const bar = await showOnPage('Erro', errorColor);
    act(() => NavigationService.pop());
    await advance(SLIDE_MS);
    expect(bar.settled).toBe(true);
    expect(screen.queryByText('Erro')).not.toBeOnTheScreen();
    expect(stackNames()).toEqual(['PreloadPage', 'PreloadPage']);

    // Its timer, still due, must not close the screen that is now on top.
    await advance(SLIDE_MS + STAY_MS);
    expect(stackNames()).toEqual(['PreloadPage', 'PreloadPage']);
    expect(screen.getByText('Número')).toBeOnTheScreen();
  });

  it('lets the caller close the screen once the bar has gone', async () => {
    await renderApp();
    start(() => NavigationService.push('PreloadPage', { caption: 'Número' }));
    await advance(2 * SLIDE_MS);
    const seenAfterBar: string[][] = [];
    start(() =>
      showMessageBar('Reembolsado', infoColor).then(() => {
        seenAfterBar.push(stackNames());
        NavigationService.pop();
      }),
    );
    await advance(SLIDE_MS + STAY_MS);
    await advance(SLIDE_MS);
    expect(seenAfterBar).toEqual([['PreloadPage', 'PreloadPage']]);
    expect(stackNames()).toEqual(['PreloadPage']);
    expect(screen.getByText('Carregando...')).toBeOnTheScreen();
  });

  it.each([
    ['swiped down', 80, 0],
    ['flung down', 10, 900],
  ])('leaves at once when %s', async (_, translationY, velocityY) => {
    const bar = await showOnPage('Arraste', infoColor);
    await advance(SLIDE_MS);
    act(() => {
      fireGestureHandler(getByGestureTestId('message-bar-swipe'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY, velocityY },
        { state: State.END, translationY, velocityY },
      ]);
    });
    await advance(0);
    expect(bar.settled).toBe(true);
    await advance(SLIDE_MS);
    expect(screen.queryByText('Arraste')).not.toBeOnTheScreen();
  });

  it('stays after a short slow swipe', async () => {
    const bar = await showOnPage('Arraste', infoColor);
    await advance(SLIDE_MS);
    act(() => {
      fireGestureHandler(getByGestureTestId('message-bar-swipe'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 10 },
        { state: State.END, translationY: 10 },
      ]);
    });
    await advance(0);
    expect(bar.settled).toBe(false);
  });

  it('leaves the screen beneath reachable while it shows: nothing covers it', async () => {
    await showOnPage('Aviso', infoColor);
    await advance(SLIDE_MS);
    expect(screen.getByText('Aviso')).toBeOnTheScreen();
    // Not hidden from assistive technology, as a screen under another route is.
    expect(screen.getByText('Número')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['PreloadPage', 'PreloadPage']);
  });

  it("is closed by Android's back action before the screen beneath", async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    const addListener = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, fn) => {
      listeners.push(fn);
      return { remove: () => listeners.splice(listeners.indexOf(fn), 1) };
    });
    const bar = await showOnPage('Voltar fecha a barra', errorColor);
    // As Android does: the newest listener first, until one handles the press.
    const back = () =>
      act(() => void [...listeners].reverse().some((listener) => listener() === true));
    back();
    await advance(SLIDE_MS);
    expect(bar.settled).toBe(true);
    expect(stackNames()).toEqual(['PreloadPage', 'PreloadPage']);
    back();
    await advance(SLIDE_MS);
    expect(stackNames()).toEqual(['PreloadPage']);
    addListener.mockRestore();
  });
});
