import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { advance, flush, renderApp, stackNames, start, track } from '@/test/render_app';
import { topRoute } from '@/test/top_route';
import { NavigationService } from '@/core/data/service/navigation_service';
import { showMessageModal } from '@/core/presentation/components/message_modal';
import { handleBackAction } from './back_action';

jest.useFakeTimers();

/** Long enough for any route's opening or closing animation. */
const TRANSITION_MS = 1500;

describe('AppNavigator', () => {
  it('lets code that ran before it wait until it takes routes', async () => {
    const order: string[] = [];
    const ready = NavigationService.whenReady().then(() => {
      order.push(`ready: ${NavigationService.navigatorKey.isReady()}`);
    });
    await flush();
    expect(order).toEqual([]);
    await renderApp();
    await ready;
    expect(order).toEqual(['ready: true']);
    // Once mounted, it answers at once.
    await expect(NavigationService.whenReady()).resolves.toBeUndefined();
  });

  it('starts with the preload page alone, captioned "Carregando..."', async () => {
    await renderApp();
    expect(stackNames()).toEqual(['PreloadPage']);
    expect(screen.getByText('Carregando...')).toBeOnTheScreen();
  });

  it('runs the action kept for a preload page once, and forgets it when the page leaves', async () => {
    await renderApp();
    const onStart = jest.fn();
    const onStartId = NavigationService.keepAction(onStart);
    start(() => NavigationService.push('PreloadPage', { caption: 'Entrando...', onStartId }));
    await advance(TRANSITION_MS);
    expect(screen.getByText('Entrando...')).toBeOnTheScreen();
    expect(onStart).toHaveBeenCalledTimes(1);

    start(() => NavigationService.pushAndRemoveUntil('PreloadPage', { caption: 'Depois' }));
    await advance(TRANSITION_MS);
    expect(NavigationService.actionFor(onStartId)).toBeUndefined();
    expect(onStart).toHaveBeenCalledTimes(1);
  });
});

describe('NavigationService', () => {
  it('answers a push with the value the route is closed with', async () => {
    await renderApp();
    const pushed = start(() => NavigationService.push('PreloadPage', { caption: 'Segunda' }));
    await advance(TRANSITION_MS);
    expect(screen.getByText('Segunda')).toBeOnTheScreen();
    expect(pushed.settled).toBe(false);

    act(() => NavigationService.closeRoute(topRoute().key, { chosen: 3 }));
    await advance(TRANSITION_MS);
    expect(pushed).toEqual({ settled: true, value: { chosen: 3 } });
    expect(screen.queryByText('Segunda')).not.toBeOnTheScreen();
    expect(stackNames()).toEqual(['PreloadPage']);
  });

  it.each([
    ['closed by the back action', () => void handleBackAction()],
    ['closed by going back', () => NavigationService.navigatorKey.goBack()],
    ['closed by its key', () => NavigationService.closeRoute(topRoute().key)],
  ])('answers undefined when the route is %s', async (_, close) => {
    await renderApp();
    const pushed = start(() => NavigationService.push('PreloadPage', { caption: 'Segunda' }));
    await advance(TRANSITION_MS);
    act(close);
    await advance(TRANSITION_MS);
    expect(pushed).toEqual({ settled: true, value: undefined });
    expect(stackNames()).toEqual(['PreloadPage']);
  });

  it('hands each close its own route: two stacked pushes get their own values', async () => {
    await renderApp();
    const lower = start(() => NavigationService.push('PreloadPage', { caption: 'Baixo' }));
    const upper = start(() => NavigationService.push('PreloadPage', { caption: 'Cima' }));
    await advance(TRANSITION_MS);
    act(() => NavigationService.closeRoute(topRoute().key, 'cima'));
    await advance(TRANSITION_MS);
    expect(upper.value).toBe('cima');
    expect(lower.settled).toBe(false);
    act(() => NavigationService.closeRoute(topRoute().key, 'baixo'));
    await advance(TRANSITION_MS);
    expect(lower.value).toBe('baixo');
  });

  it('pushAndRemoveUntil with three screens leaves the new one alone; pending pushes answer undefined', async () => {
    await renderApp();
    const second = start(() => NavigationService.push('PreloadPage', { caption: 'Segunda' }));
    const third = start(() => NavigationService.push('PreloadPage', { caption: 'Terceira' }));
    await advance(TRANSITION_MS);
    expect(stackNames()).toHaveLength(3);

    const replaced = start(() =>
      NavigationService.pushAndRemoveUntil('PreloadPage', { caption: 'Nova' }),
    );
    await advance(TRANSITION_MS);
    expect(stackNames()).toEqual(['PreloadPage']);
    expect(screen.getByText('Nova')).toBeOnTheScreen();
    expect(screen.queryByText('Carregando...')).not.toBeOnTheScreen();
    expect(screen.queryByText('Terceira')).not.toBeOnTheScreen();
    expect(second).toEqual({ settled: true, value: undefined });
    expect(third).toEqual({ settled: true, value: undefined });
    expect(replaced.settled).toBe(false);

    // The route that replaced the stack is awaitable too.
    start(() => NavigationService.push('PreloadPage', { caption: 'Outra' }));
    await advance(TRANSITION_MS);
    start(() => NavigationService.pushAndRemoveUntil('PreloadPage', { caption: 'Fim' }));
    await advance(TRANSITION_MS);
    expect(replaced).toEqual({ settled: true, value: undefined });
  });

  it('never closes the last route, by its key or by the back action', async () => {
    await renderApp();
    act(() => NavigationService.closeRoute(topRoute().key, true));
    expect(handleBackAction()).toBe(false);
    await advance(TRANSITION_MS);
    expect(stackNames()).toEqual(['PreloadPage']);
    expect(screen.getByText('Carregando...')).toBeOnTheScreen();
  });

  it('closeRoute leaves the stack alone once that route has gone', async () => {
    await renderApp();
    start(() => NavigationService.push('PreloadPage', { caption: 'Segunda' }));
    await advance(TRANSITION_MS);
    const gone = topRoute().key;
    act(() => NavigationService.closeRoute(gone));
    await advance(TRANSITION_MS);
    start(() => NavigationService.push('PreloadPage', { caption: 'Terceira' }));
    await advance(TRANSITION_MS);

    act(() => NavigationService.closeRoute(gone));
    await advance(TRANSITION_MS);
    expect(stackNames()).toHaveLength(2);
    expect(screen.getByText('Terceira')).toBeOnTheScreen();
  });

  it('closeRoute removes a covered route and keeps the one above it', async () => {
    await renderApp();
    const covered = start(() => NavigationService.push('PreloadPage', { caption: 'Coberta' }));
    await advance(TRANSITION_MS);
    const coveredKey = topRoute().key;
    start(() => NavigationService.push('PreloadPage', { caption: 'Topo' }));
    await advance(TRANSITION_MS);

    act(() => NavigationService.closeRoute(coveredKey));
    await advance(TRANSITION_MS);
    expect(covered).toEqual({ settled: true, value: undefined });
    expect(stackNames()).toHaveLength(2);
    expect(screen.getByText('Topo')).toBeOnTheScreen();
  });

  it('forgets a dialog content once its route has left', async () => {
    await renderApp();
    start(() => showMessageModal(<Text>Conteúdo</Text>, true));
    await advance(TRANSITION_MS);
    const params = topRoute().params;
    const contentId = params && 'contentId' in params ? String(params.contentId) : '';
    expect(NavigationService.elementFor(contentId)).toBeTruthy();

    act(() => NavigationService.closeRoute(topRoute().key));
    await advance(TRANSITION_MS);
    expect(NavigationService.elementFor(contentId)).toBeUndefined();
    expect(screen.queryByText('Conteúdo')).not.toBeOnTheScreen();
  });

  it('answers undefined and drops what the route kept when the navigator is not mounted', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onStartId = NavigationService.keepAction(() => {});
    const pushed = track(NavigationService.push('PreloadPage', { caption: 'X', onStartId }));
    act(() => NavigationService.closeRoute('PreloadPage-1', true));
    await flush();
    expect(pushed).toEqual({ settled: true, value: undefined });
    expect(NavigationService.actionFor(onStartId)).toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('mounts again after an unmount and serves the new navigator', async () => {
    (await renderApp()).unmount();
    await renderApp();
    const pushed = start(() => NavigationService.push('PreloadPage', { caption: 'De novo' }));
    await advance(TRANSITION_MS);
    act(() => NavigationService.closeRoute(topRoute().key, 7));
    await advance(TRANSITION_MS);
    expect(pushed.value).toBe(7);
  });
});
