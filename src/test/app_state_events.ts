import { AppState, type AppStateStatus } from 'react-native';

/**
 * The phone's app state under a test file's control: `AppState` listens for real (the jest
 * preset's mock drops every listener), `currentState` answers what was set last, and
 * `appGoes(state)` tells every listener, as the platform does when the app goes to the
 * background or comes back. Call `controlAppState()` at the top of the file: each test starts
 * with the app active, and the platform's mock is back after the file.
 */
const listeners = new Set<(state: AppStateStatus) => void>();
let current: AppStateStatus = 'active';

export function controlAppState(): void {
  const platformState = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  const platformListen = AppState.addEventListener;
  beforeEach(() => {
    listeners.clear();
    current = 'active';
    Object.defineProperty(AppState, 'currentState', { get: () => current, configurable: true });
    AppState.addEventListener = ((type: string, listener: (state: AppStateStatus) => void) => {
      if (type !== 'change') return { remove: () => undefined };
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    }) as typeof AppState.addEventListener;
  });
  afterAll(() => {
    if (platformState) Object.defineProperty(AppState, 'currentState', platformState);
    AppState.addEventListener = platformListen;
  });
}

export function appGoes(state: AppStateStatus): void {
  current = state;
  for (const listener of [...listeners]) listener(state);
}

/** How many listeners follow the app state now: none once every job has stopped. */
export function appStateListeners(): number {
  return listeners.size;
}
