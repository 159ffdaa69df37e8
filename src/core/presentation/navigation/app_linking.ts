import type { InitialState, LinkingOptions, NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from '@/core/data/service/navigation_routes';

// A phone app has no address bar: its stack starts at the navigator's first route and follows
// no address.

export const appLinking: LinkingOptions<RootStackParamList> | undefined = undefined;

export const launchState: InitialState | undefined = undefined;

export function followLaunchAddress(_state: NavigationState | undefined): void {}
