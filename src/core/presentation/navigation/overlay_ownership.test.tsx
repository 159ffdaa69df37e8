import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { advance, renderApp, stackNames, start } from '@/test/render_app';
import { NavigationService } from '@/core/data/service/navigation_service';
import { showBottomSheet } from '@/core/presentation/components/bottom_sheet';
import { showLoadingModal, type LoadingModal } from '@/core/presentation/components/loading_modal';
import { showMessageBar } from '@/core/presentation/components/message_bar';
import { showMessageModal } from '@/core/presentation/components/message_modal';
import { infoColor } from '@/core/presentation/theme';

// The web's Escape, heard on a stand-in for the page's document.
jest.mock('@/core/platform/escape_key', () => jest.requireActual('@/core/platform/escape_key.web'));

jest.useFakeTimers();

/** Long enough for any route's opening or closing animation. */
const TRANSITION_MS = 500;
/** Long enough for a route to close and a bar sent away to slide out; shorter than a bar's stay. */
const SETTLE_MS = 1500;

type Kind = 'loading dialog' | 'message dialog' | 'dismissible dialog' | 'bottom sheet' | 'page';
type Context = 'nothing' | 'a bar showing' | 'a newer overlay on top';
type ClosePath = 'its own button' | 'back' | 'Escape' | 'Voltar' | 'the work ending';

const backListeners: (() => boolean | null | undefined)[] = [];
let keyTarget: EventTarget;

beforeEach(() => {
  backListeners.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    backListeners.push(listener);
    return { remove: () => void backListeners.splice(backListeners.indexOf(listener), 1) };
  });
  keyTarget = new EventTarget();
  Object.defineProperty(globalThis, 'document', { value: keyTarget, configurable: true });
});

afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(globalThis, 'document');
});

/** As Android does: the newest listener first, until one handles the press. */
function pressBack(): void {
  act(() => void [...backListeners].reverse().some((listener) => listener() === true));
}

function pressEscape(): void {
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key: 'Escape' });
  act(() => void keyTarget.dispatchEvent(event));
}

function OwnButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>Fechar este</Text>
    </Pressable>
  );
}

/** Opens the overlay under test over the terms page; answers how its work ends, if it has one. */
function openSubject(kind: Kind): LoadingModal | undefined {
  let loading: LoadingModal | undefined;
  act(() => {
    if (kind === 'loading dialog') loading = showLoadingModal('Cadastrando...');
    if (kind === 'message dialog')
      void showMessageModal((close) => <OwnButton onPress={() => close(true)} />);
    if (kind === 'dismissible dialog')
      void showMessageModal((close) => <OwnButton onPress={() => close(true)} />, true);
    if (kind === 'bottom sheet')
      void showBottomSheet((close) => <OwnButton onPress={() => close(true)} />);
  });
  return loading;
}

async function arrange(kind: Kind, context: Context) {
  await renderApp();
  start(() => NavigationService.push('TermsPage'));
  await advance(TRANSITION_MS);
  const loading = openSubject(kind);
  await advance(TRANSITION_MS);
  if (context === 'a bar showing') {
    start(() => showMessageBar('Aceite os termos para se cadastrar.', infoColor));
    await advance(0);
  }
  if (context === 'a newer overlay on top') {
    start(() => showMessageModal(<Text>Por cima</Text>, true));
    await advance(TRANSITION_MS);
  }
  return loading;
}

function close(path: ClosePath, loading: LoadingModal | undefined): void {
  switch (path) {
    case 'its own button':
      fireEvent.press(screen.getByText('Fechar este', { includeHiddenElements: true }));
      return;
    case 'Voltar':
      fireEvent.press(screen.getByLabelText('Voltar', { includeHiddenElements: true }));
      return;
    case 'back':
      pressBack();
      return;
    case 'Escape':
      pressEscape();
      return;
    case 'the work ending':
      if (!loading) throw new Error('Only a loading dialog has work to end');
      act(() => loading.close());
  }
}

const T = ['PreloadPage', 'TermsPage'];

// What each close path leaves: the stack, bottom first, and whether the bar still shows.
const cases: [Kind, Context, ClosePath, string[], boolean][] = [
  // A loading dialog goes only when its work ends, whatever else opened meanwhile.
  ['loading dialog', 'nothing', 'the work ending', T, false],
  ['loading dialog', 'a bar showing', 'the work ending', T, true],
  ['loading dialog', 'a newer overlay on top', 'the work ending', [...T, 'Dialog'], false],
  ['loading dialog', 'nothing', 'back', [...T, 'Dialog'], false],
  ['loading dialog', 'nothing', 'Escape', [...T, 'Dialog'], false],
  ['loading dialog', 'a bar showing', 'back', [...T, 'Dialog'], false],
  ['loading dialog', 'a bar showing', 'Escape', [...T, 'Dialog'], false],
  ['loading dialog', 'a newer overlay on top', 'back', [...T, 'Dialog'], false],
  ['loading dialog', 'a newer overlay on top', 'Escape', [...T, 'Dialog'], false],
  // A dialog and a sheet close by their own button, whatever floats or opened over them.
  ['message dialog', 'nothing', 'its own button', T, false],
  ['message dialog', 'a bar showing', 'its own button', T, true],
  ['message dialog', 'a newer overlay on top', 'its own button', [...T, 'Dialog'], false],
  ['bottom sheet', 'nothing', 'its own button', T, false],
  ['bottom sheet', 'a bar showing', 'its own button', T, true],
  ['bottom sheet', 'a newer overlay on top', 'its own button', [...T, 'Dialog'], false],
  // The back action closes the bar first, then the topmost overlay that may be dismissed.
  ['message dialog', 'nothing', 'back', [...T, 'Dialog'], false],
  ['message dialog', 'a bar showing', 'back', [...T, 'Dialog'], false],
  ['message dialog', 'a newer overlay on top', 'back', [...T, 'Dialog'], false],
  ['dismissible dialog', 'nothing', 'its own button', T, false],
  ['dismissible dialog', 'a bar showing', 'its own button', T, true],
  ['dismissible dialog', 'a newer overlay on top', 'its own button', [...T, 'Dialog'], false],
  ['dismissible dialog', 'nothing', 'back', T, false],
  ['dismissible dialog', 'nothing', 'Escape', T, false],
  ['dismissible dialog', 'a bar showing', 'back', [...T, 'Dialog'], false],
  ['dismissible dialog', 'a bar showing', 'Escape', [...T, 'Dialog'], false],
  ['dismissible dialog', 'a newer overlay on top', 'back', [...T, 'Dialog'], false],
  ['bottom sheet', 'nothing', 'back', T, false],
  ['bottom sheet', 'nothing', 'Escape', T, false],
  ['bottom sheet', 'a bar showing', 'back', [...T, 'BottomSheet'], false],
  ['bottom sheet', 'a bar showing', 'Escape', [...T, 'BottomSheet'], false],
  ['bottom sheet', 'a newer overlay on top', 'back', [...T, 'BottomSheet'], false],
  ['bottom sheet', 'a newer overlay on top', 'Escape', [...T, 'BottomSheet'], false],
  // A page's "Voltar" goes back from that page; back and Escape do once no overlay is over it.
  ['page', 'nothing', 'Voltar', ['PreloadPage'], false],
  ['page', 'a bar showing', 'Voltar', ['PreloadPage'], true],
  ['page', 'a newer overlay on top', 'Voltar', ['PreloadPage', 'Dialog'], false],
  ['page', 'nothing', 'back', ['PreloadPage'], false],
  ['page', 'nothing', 'Escape', ['PreloadPage'], false],
  ['page', 'a bar showing', 'back', T, false],
  ['page', 'a bar showing', 'Escape', T, false],
  ['page', 'a newer overlay on top', 'back', T, false],
  ['page', 'a newer overlay on top', 'Escape', T, false],
];

describe('who closes what', () => {
  it.each(cases)(
    'a %s with %s, closed by %s, leaves the right routes and bar',
    async (kind, context, path, left, barLeft) => {
      const loading = await arrange(kind, context);
      close(path, loading);
      await advance(SETTLE_MS);
      expect(stackNames()).toEqual(left);
      if (barLeft)
        expect(screen.getByText('Aceite os termos para se cadastrar.')).toBeOnTheScreen();
      else expect(screen.queryByText('Aceite os termos para se cadastrar.')).not.toBeOnTheScreen();
    },
  );

  it('leaves the last page to the platform: back on it is not handled', async () => {
    await renderApp();
    const handled = [...backListeners].reverse().map((listener) => listener());
    expect(handled).not.toContain(true);
    expect(stackNames()).toEqual(['PreloadPage']);
  });

  it('lets a newer loading dialog and an older one each close only itself', async () => {
    await renderApp();
    start(() => NavigationService.push('TermsPage'));
    await advance(TRANSITION_MS);
    const older = openSubject('loading dialog');
    const newer = openSubject('loading dialog');
    await advance(TRANSITION_MS);
    // Two answers, each closing its own dialog, in either order, never the page beneath.
    act(() => older?.close());
    act(() => older?.close());
    await advance(TRANSITION_MS);
    expect(stackNames()).toEqual([...T, 'Dialog']);
    act(() => newer?.close());
    await advance(TRANSITION_MS);
    expect(stackNames()).toEqual(T);
  });
});
