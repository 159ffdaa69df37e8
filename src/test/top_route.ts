import { NavigationService } from '@/core/data/service/navigation_service';

/** The route on top of the stack now, for a test that closes it by its key. */
export function topRoute() {
  const state = NavigationService.navigatorKey.getRootState();
  if (!state) throw new Error('No navigation state');
  return state.routes[state.index];
}
