import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { RootStackParamList } from '@/core/data/service/navigation_routes';
import { NavigationService } from '@/core/data/service/navigation_service';
import { listenForEscape } from '@/core/platform/escape_key';
import { dismissNewestMessageBar } from '@/core/presentation/components/message_bar';

/**
 * The back action (Android's back, the web's Escape): it closes the topmost overlay that may be
 * dismissed, then the page. A message bar floats above everything, so it goes first; a dialog
 * that may not be dismissed (a loading dialog, the update dialog) takes the action and stays,
 * and the screen beneath it stays too. Answers whether it handled the action; on the last page
 * it does not, so that the platform may do its own (Android leaves the app). With `leavePage`
 * false it closes overlays only: an Escape typed in a field must not throw the form away.
 */
export function handleBackAction(leavePage = true): boolean {
  if (dismissNewestMessageBar()) return true;
  const state = NavigationService.navigatorKey.isReady()
    ? NavigationService.navigatorKey.getRootState()
    : undefined;
  const top = state?.routes[state.index];
  if (!state || !top) return false;
  if (top.name === 'Dialog' || top.name === 'BottomSheet') {
    const { dismissible } = top.params as RootStackParamList['Dialog' | 'BottomSheet'];
    if (dismissible) NavigationService.closeRoute(top.key);
    return true;
  }
  if (!leavePage || state.routes.length < 2) return false;
  NavigationService.closeRoute(top.key);
  return true;
}

/** Routes Android's back and the web's Escape to `handleBackAction` while the navigator lives. */
export function useBackAction(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      handleBackAction(),
    );
    const stopEscape = listenForEscape((inTextField) => handleBackAction(!inTextField));
    return () => {
      subscription.remove();
      stopEscape();
    };
  }, []);
}
