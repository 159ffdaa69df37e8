/*
 * Opens dialogs through showMessageModal in the whole rendered app and checks what closes them and
 * what the caller's promise then yields. Each dialog is started without being awaited, because its
 * promise stays pending while the dialog is open. Time is advanced once after opening and again
 * after the closing action, so that assertions see the screen and the result after the transition.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text, View } from 'react-native';

import { advance, renderApp, stackNames, start } from '@/test/render_app';
import { topRoute } from '@/test/top_route';
import { NavigationService } from '@/core/data/service/navigation_service';
import { showMessageModal } from './message_modal';

jest.useFakeTimers();

const TRANSITION_MS = 1500;

/** The deletion question: "Não" closes it with false, "Sim" with true. */
function Question() {
  // The question is passed as a plain element, so it gets no close function and takes the key of
  // its own route to close itself.
  const { key } = useRoute();
  return (
    <View>
      <Text>Tem certeza?</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => NavigationService.closeRoute(key, false)}
      >
        <Text>Não</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => NavigationService.closeRoute(key, true)}>
        <Text>Sim</Text>
      </Pressable>
    </View>
  );
}

describe('showMessageModal', () => {
  it.each([
    ['Sim', true],
    ['Não', false],
  ])('resolves with what the content closes it with (%s)', async (button, answer) => {
    await renderApp();
    const dialog = start(() => showMessageModal(<Question />, true));
    await advance(TRANSITION_MS);
    expect(screen.getByText('Tem certeza?')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: button }));
    await advance(TRANSITION_MS);
    expect(dialog).toEqual({ settled: true, value: answer });
    expect(screen.queryByText('Tem certeza?')).not.toBeOnTheScreen();
    // The first page alone is left, so the answer closed the dialog and no other route.
    expect(stackNames()).toEqual(['PreloadPage']);
  });

  it('closes on a tap outside when barrierDismissible, resolving undefined', async () => {
    await renderApp();
    const dialog = start(() => showMessageModal(<Question />, true));
    await advance(TRANSITION_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Dispensar' }));
    await advance(TRANSITION_MS);
    // An answer of false would fail here, which keeps a dismissal distinct from "Não".
    expect(dialog).toEqual({ settled: true, value: undefined });
    expect(screen.queryByText('Tem certeza?')).not.toBeOnTheScreen();
  });

  it('stays on a tap outside by default', async () => {
    await renderApp();
    const dialog = start(() => showMessageModal(<Question />));
    await advance(TRANSITION_MS);
    expect(screen.queryByRole('button', { name: 'Dispensar' })).not.toBeOnTheScreen();
    // The barrier is still there without its button role, so it is found by test id and pressed to
    // show that it does nothing.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await advance(TRANSITION_MS);
    expect(dialog.settled).toBe(false);
    expect(screen.getByText('Tem certeza?')).toBeOnTheScreen();
  });

  it('resolves with the value it is closed with from outside its content', async () => {
    await renderApp();
    const dialog = start(() => showMessageModal(<Text>Aviso</Text>));
    await advance(TRANSITION_MS);
    act(() => NavigationService.closeRoute(topRoute().key, 'ok'));
    await advance(TRANSITION_MS);
    expect(dialog.value).toBe('ok');
  });

  // The first column only completes the title; the others are the barrierDismissible argument and
  // whether the question should remain.
  it.each([
    ['stays through', false, true],
    ['closes on', true, false],
  ])("a dialog with barrierDismissible %s Android's back action", async (_, dismissible, stays) => {
    const listeners: (() => boolean | null | undefined)[] = [];
    // Must be in place before renderApp, or listeners added while the app mounts would be missed.
    const addListener = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, fn) => {
      listeners.push(fn);
      return { remove: () => listeners.splice(listeners.indexOf(fn), 1) };
    });
    await renderApp();
    start(() => showMessageModal(<Question />, dismissible));
    await advance(TRANSITION_MS);
    // As Android does: the newest listener first, until one handles the press.
    act(() => {
      // Reversing a copy keeps the registration order intact and lets a listener remove itself
      // during the press.
      [...listeners].reverse().some((listener) => listener() === true);
    });
    await advance(TRANSITION_MS);
    expect(screen.queryByText('Tem certeza?') !== null).toBe(stays);
    addListener.mockRestore();
  });
});
