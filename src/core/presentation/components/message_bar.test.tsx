/*
 * Shows message bars over a stack of two pages and checks how long they stay, what closes them
 * early and what they leave untouched. A bar's life is counted on a fake clock as slide in, stay,
 * slide out, and most timing checks come in pairs, one millisecond before a change and right at
 * it. The object that start returns tells through settled whether the caller's wait for the bar is
 * over, which is checked apart from what the screen shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { dragDown } from '@/test/finger_drag';
import { takesTouches } from '@/test/touch_reach';
import { advance, renderApp, stackNames, start } from '@/test/render_app';
import { NavigationService } from '@/core/data/service/navigation_service';
import { errorColor, infoColor } from '@/core/presentation/theme';
import { showMessageBar } from './message_bar';

jest.useFakeTimers();

/**
 * A bar left alone takes 1000 ms in, 3000 ms of stay and 1000 ms out, so its caller waits 5000 ms
 * in all. The sums in the tests are built from these two numbers.
 */
const SLIDE_MS = 1000;
const STAY_MS = 3000;

/**
 * Puts a second page on the stack, gives it 2000 ms to arrive, and only then shows the bar, so the
 * times in a test count from the bar's own start. It hands back the tracker and not the bar's
 * promise: awaiting this helper does not wait for the bar to go.
 */
async function showOnPage(text: string, color: string, options: { onTap?: () => void } = {}) {
  await renderApp();
  start(() => NavigationService.push('PreloadPage', { caption: 'Número' }));
  await advance(2 * SLIDE_MS);
  const bar = start(() => showMessageBar(text, color, options));
  // Moves no time, only lets pending work run, so the bar is drawn while its clock still stands at
  // 0.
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

  it('stays 3 s after sliding in, then slides out; the call resolves once it is off the screen', async () => {
    const bar = await showOnPage('Número cancelado', infoColor);
    // Stops at 3999 ms, the last millisecond of the stay. The slide out runs from 4000 to 5000 ms,
    // and the wait ends only with it.
    await advance(SLIDE_MS + STAY_MS - 1);
    expect(bar.settled).toBe(false);
    expect(screen.getByText('Número cancelado')).toBeOnTheScreen();

    // Sliding out, it is still on the screen: whoever waits for it waits on.
    await advance(1);
    expect(bar.settled).toBe(false);
    await advance(SLIDE_MS - 1);
    expect(bar.settled).toBe(false);
    expect(screen.getByText('Número cancelado')).toBeOnTheScreen();
    await advance(1);
    expect(bar.settled).toBe(true);
    expect(screen.queryByText('Número cancelado')).not.toBeOnTheScreen();
    expect(screen.getByText('Número')).toBeOnTheScreen();
  });

  it('shows one bar at a time: a new one takes the place of the one showing', async () => {
    const first = await showOnPage('Reembolso efetuado', infoColor);
    // The second bar starts at 1000 ms. The first one's wait still ends at 5000 ms, counted from
    // its own start, and the second's at 6000 ms.
    await advance(SLIDE_MS);
    const second = start(() => showMessageBar('Este número não está mais ativo.', errorColor));
    await advance(0);
    expect(screen.getAllByTestId('message-bar')).toHaveLength(1);
    expect(screen.getByText('Este número não está mais ativo.')).toBeOnTheScreen();
    expect(screen.queryByText('Reembolso efetuado')).not.toBeOnTheScreen();

    // The replaced bar's caller waits its bar's full time still: in, 3 s, out.
    expect(first.settled).toBe(false);
    await advance(SLIDE_MS + STAY_MS - 1);
    expect(first.settled).toBe(false);
    await advance(1);
    expect(first.settled).toBe(true);

    // The bar that went leaves no timer behind to cut the new one short.
    expect(second.settled).toBe(false);
    // The clock goes from 5000 to 5999 ms here, past the end of the first bar's time and one
    // millisecond short of the second's.
    await advance(SLIDE_MS - 1);
    expect(screen.getByText('Este número não está mais ativo.')).toBeOnTheScreen();
    expect(second.settled).toBe(false);
    await advance(1);
    expect(second.settled).toBe(true);
  });

  it('ends the wait of a bar replaced while sliding out when it would have left', async () => {
    const first = await showOnPage('Primeira', infoColor);
    // This is 4500 ms, halfway through the slide out. The replaced bar's wait is neither cut short
    // nor begun again: it ends at 5000 ms, 500 ms after the second bar came.
    await advance(SLIDE_MS + STAY_MS + SLIDE_MS / 2);
    start(() => showMessageBar('Segunda', infoColor));
    await advance(SLIDE_MS / 2 - 1);
    expect(first.settled).toBe(false);
    await advance(1);
    expect(first.settled).toBe(true);
  });

  it('is never what pop closes: pop closes the top route and the bar stays its time', async () => {
    const bar = await showOnPage('Erro', errorColor);
    // Popped at the very start of the bar's life, so the page's closing and the bar's slide in
    // share the first 1000 ms. The remaining 4000 ms then bring the bar to its usual end.
    act(() => NavigationService.pop());
    await advance(SLIDE_MS);
    expect(stackNames()).toEqual(['PreloadPage']);
    expect(screen.getByText('Erro')).toBeOnTheScreen();
    expect(bar.settled).toBe(false);

    await advance(STAY_MS + SLIDE_MS);
    expect(bar.settled).toBe(true);
    expect(stackNames()).toEqual(['PreloadPage']);
  });

  it('lets the caller close the screen once the bar has gone', async () => {
    await renderApp();
    start(() => NavigationService.push('PreloadPage', { caption: 'Número' }));
    await advance(2 * SLIDE_MS);
    // Filled inside the callback, just before it pops, so it holds the stack as the caller finds
    // it when the bar has gone: both pages still there.
    const seenAfterBar: string[][] = [];
    start(() =>
      showMessageBar('Reembolsado', infoColor).then(() => {
        seenAfterBar.push(stackNames());
        NavigationService.pop();
      }),
    );
    // Ends at 4000 ms, as the slide out begins. The next 1000 ms finish it, which resolves the
    // promise and runs the callback.
    await advance(SLIDE_MS + STAY_MS);
    await advance(SLIDE_MS);
    expect(seenAfterBar).toEqual([['PreloadPage', 'PreloadPage']]);
    expect(stackNames()).toEqual(['PreloadPage']);
    expect(screen.getByText('Carregando...')).toBeOnTheScreen();
  });

  // A bar with an action takes the finger once it is more than 10 points down, and is dragged
  // from there.
  it.each([
    ['swiped down, slowly', [20, 60, 100], 200],
    ['flung down a little', [20, 25, 35], 16],
  ])('leaves at once when %s', async (_, positions, stepMs) => {
    // The action is there for the swipe's sake: only a bar with onTap has the message-bar-swipe
    // element that the drag needs.
    const bar = await showOnPage('Arraste', infoColor, { onTap: jest.fn() });
    await advance(SLIDE_MS);
    // The first case goes 80 points, from 20 to 100, in slow steps. The second goes only 15
    // points, from 20 to 35, but in quick ones. Either is enough to close the bar.
    dragDown(screen.getByTestId('message-bar-swipe'), positions, stepMs);
    await advance(0);
    expect(bar.settled).toBe(false);
    // One slide after the drag the wait is over, well before the 5000 ms of a bar left alone, so
    // it was the drag that ended it.
    await advance(SLIDE_MS);
    expect(bar.settled).toBe(true);
    expect(screen.queryByText('Arraste')).not.toBeOnTheScreen();
  });

  it('takes a tap on a bar that has one, and a swipe on it closes it without the tap', async () => {
    const onTap = jest.fn();
    await renderApp();
    const tapped = start(() => showMessageBar('Ver número', infoColor, { onTap }));
    await advance(SLIDE_MS);
    // Pressed at 1000 ms, as the stay begins. The wait is over one slide later, so the tap closes
    // the bar as well as running its action.
    fireEvent.press(screen.getByRole('button', { name: 'Ver número' }));
    await advance(SLIDE_MS);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(tapped.settled).toBe(true);

    const swiped = start(() => showMessageBar('Ver número', infoColor, { onTap }));
    await advance(SLIDE_MS);
    dragDown(screen.getByTestId('message-bar-swipe'), [20, 60, 100], 200);
    await advance(SLIDE_MS);
    expect(swiped.settled).toBe(true);
    // The same mock served both bars, so a count still at 1 means the swipe added no call to the
    // earlier tap's.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('stays after a short slow swipe', async () => {
    const bar = await showOnPage('Arraste', infoColor, { onTap: jest.fn() });
    await advance(SLIDE_MS);
    dragDown(screen.getByTestId('message-bar-swipe'), [20, 25, 30], 200);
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

  it.each([
    ['without an action lets every touch through to the controls beneath', undefined, false],
    ['with an action takes the touches on it', jest.fn(), true],
  ])('a bar %s', async (_, onTap, takes) => {
    // The row without an action passes onTap as undefined, which must count the same as leaving it
    // out. The flag then answers for the text, the bar's box and whether there is a swipe element
    // at all.
    await showOnPage('Número comprado!', infoColor, { onTap });
    await advance(SLIDE_MS);
    expect(takesTouches(screen.getByText('Número comprado!'))).toBe(takes);
    expect(takesTouches(screen.getByTestId('message-bar'))).toBe(takes);
    expect(screen.queryByTestId('message-bar-swipe') !== null).toBe(takes);
  });

  it("is closed by Android's back action before the screen beneath", async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    // Set before the app renders, so that listeners added from then on land in this list and the
    // test can press back by itself.
    const addListener = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, fn) => {
      listeners.push(fn);
      // Removal has to work as on a device: a listener left behind by a closed bar could take the
      // second press, which is meant for the page.
      return { remove: () => listeners.splice(listeners.indexOf(fn), 1) };
    });
    const bar = await showOnPage('Voltar fecha a barra', errorColor);
    // As Android does: the newest listener first, until one handles the press.
    const back = () =>
      act(() => void [...listeners].reverse().some((listener) => listener() === true));
    // Pressed at the start of the bar's life, so a wait that is over 1000 ms later was ended by
    // the press and not by the bar's own time. Both pages are still on the stack.
    back();
    await advance(SLIDE_MS);
    expect(bar.settled).toBe(true);
    expect(stackNames()).toEqual(['PreloadPage', 'PreloadPage']);
    // With the bar gone, the same press now reaches the navigation and closes the top page.
    back();
    await advance(SLIDE_MS);
    expect(stackNames()).toEqual(['PreloadPage']);
    addListener.mockRestore();
  });
});
