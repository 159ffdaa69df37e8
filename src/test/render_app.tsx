import { act, render } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { NavigationService } from '@/core/data/service/navigation_service';
import { AppNavigator } from '@/core/presentation/navigation/app_navigator';
import { holdStartUpUnlessRegistered } from './held_start_up';

/** A phone screen without notches; without it the provider waits for a native measurement. */
const SCREEN: Metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/**
 * The app's navigator with its toast host inside the providers the app root gives it. Tests that
 * use it run on fake timers. Its first screen runs the start-up flow only when the test has made
 * the app's registrations (`Inject.init`); otherwise the flow is held and the screen stays.
 */
export async function renderApp() {
  holdStartUpUnlessRegistered();
  const rendered = render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={SCREEN}>
        <AppNavigator />
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  await flush();
  if (!NavigationService.navigatorKey.isReady()) throw new Error('The navigator did not get ready');
  return rendered;
}

/** Lets pending promise callbacks and effects run. */
export async function flush(): Promise<void> {
  await act(async () => {});
}

/** Moves the fake clock on and lets what it set off settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/** A frame and the task after it, on the fake clock (whose frames are timers, 16 ms apart at most). */
const FRAME_MS = 20;

/** Lets the work that waits for a screen's first frame run (`afterNextPaint`). */
export function drawFrame(): Promise<void> {
  return advance(FRAME_MS);
}

/** The names of the routes on the stack, bottom first. */
export function stackNames(): string[] {
  return NavigationService.navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** A promise's outcome, readable at any time without awaiting it. */
export interface Tracked<T> {
  readonly settled: boolean;
  readonly value: T | undefined;
}

export function track<T>(promise: Promise<T>): Tracked<T> {
  const tracked = { settled: false, value: undefined as T | undefined };
  void promise.then((value) => {
    tracked.settled = true;
    tracked.value = value;
  });
  return tracked;
}

/** Starts a navigation call inside act, so that the rendering it causes is applied. */
export function start<T>(call: () => Promise<T>): Tracked<T> {
  let tracked: Tracked<T> | undefined;
  act(() => {
    tracked = track(call());
  });
  if (!tracked) throw new Error('The call did not start');
  return tracked;
}
