import { AppState, type AppStateStatus } from 'react-native';

/**
 * Whether anyone can see the app. On phones it sleeps while the app is in the background; on the
 * web (react-native-web maps `AppState` to the page's visibility) while its tab is hidden. iOS's
 * passing "inactive" state (a call banner, the app switcher being opened) counts as awake.
 */
export interface AppActivity {
  awake(): boolean;
  /** Calls `listener` with each new state; answers the function that stops listening. */
  onChange(listener: (awake: boolean) => void): () => void;
}

function isAwake(state: AppStateStatus | undefined): boolean {
  return state !== 'background';
}

export const appActivity: AppActivity = {
  awake: () => isAwake(AppState.currentState),
  onChange(listener) {
    // react-native-web answers nothing where the page has no visibility to follow.
    const subscription = AppState.addEventListener('change', (state) =>
      listener(isAwake(state)),
    ) as ReturnType<typeof AppState.addEventListener> | undefined;
    return () => subscription?.remove();
  },
};
