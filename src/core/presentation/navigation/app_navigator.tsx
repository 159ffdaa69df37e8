import { NavigationContainer } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useEffect, type ComponentType } from 'react';
import { Easing, Platform } from 'react-native';

import type {
  PageRouteName,
  RootStackParamList,
  ScreenProps,
} from '@/core/data/service/navigation_routes';
import { NavigationService } from '@/core/data/service/navigation_service';
import { afterNextPaint } from '@/core/platform/after_next_paint';
import { MessageBarHost } from '@/core/presentation/components/message_bar';
import { ToastHost } from '@/core/presentation/components/message';
import { useReducedMotion } from '@/core/presentation/hooks/use_reduced_motion';
import { NoticeBannerHost } from '@/core/presentation/components/notice_banner';
import { navigationTheme } from '@/core/presentation/theme';
import { DIALOG_FADE, SHEET_SLIDE_DOWN, SHEET_SLIDE_UP } from '@/core/utils/durations';
import { appLinking, followLaunchAddress, launchState } from './app_linking';
import { useBackAction } from './back_action';
import { overlayRoutes, prefetchOverlays } from './overlay_routes';
import { pageRoutes } from './page_routes';

const Stack = createStackNavigator<RootStackParamList>();
const navigatorKey = NavigationService.navigatorKey;
const pageNames = Object.keys(pageRoutes) as PageRouteName[];

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

/**
 * Every route's card fills the navigator and no more. In a browser the stack otherwise lets a card
 * that fills the page grow with its content for the page to scroll, which it never does here (the
 * body does not scroll): a list inside would grow too, and never scroll.
 */
const pageOptions: StackNavigationOptions = { headerShown: false, cardStyle: { flex: 1 } };

/** Dialogs, sheets and bars: transparent routes over the screen, each drawing its own backdrop. */
const overlayOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { flex: 1, backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  gestureEnabled: false,
  // The stack blurs the focused field whenever an overlay opens or closes. In a browser the
  // overlay's focus trap decides instead: one that opens by itself leaves a field being typed in.
  keyboardHandlingEnabled: Platform.OS !== 'web',
};

const timing = (duration: number, easing: (value: number) => number): TransitionSpec => ({
  animation: 'timing',
  config: { duration, easing },
});

const forFade: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});

/** The sheet moves itself and its backdrop from the card's progress. */
const forOwnAnimation: StackCardStyleInterpolator = () => ({});

/** Reduced motion: a page fades in over the one beneath instead of sliding in. */
const stillPageOptions: StackNavigationOptions = { ...pageOptions, cardStyleInterpolator: forFade };

const dialogOptions: StackNavigationOptions = {
  cardStyleInterpolator: forFade,
  transitionSpec: {
    open: timing(DIALOG_FADE, Easing.out(Easing.quad)),
    close: timing(DIALOG_FADE, Easing.in(Easing.quad)),
  },
};

const bottomSheetOptions: StackNavigationOptions = {
  cardStyleInterpolator: forOwnAnimation,
  transitionSpec: {
    open: timing(SHEET_SLIDE_UP, Easing.out(Easing.cubic)),
    close: timing(SHEET_SLIDE_DOWN, Easing.out(Easing.cubic)),
  },
};

/**
 * The app's one navigator, its page routes and overlays, and the message bars and toasts above them. It expects
 * the gesture-handler root view and the safe-area provider around it (the app root gives both).
 */
export function AppNavigator() {
  useBackAction();
  const still = useReducedMotion();
  useEffect(() => afterNextPaint(prefetchOverlays), []);
  return (
    <>
      <NavigationContainer
        ref={navigatorKey}
        theme={navigationTheme}
        linking={appLinking}
        initialState={launchState}
        onReady={() => NavigationService.handleReady()}
        onStateChange={(state) => {
          NavigationService.handleStateChange(state);
          followLaunchAddress(state);
        }}
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator
          initialRouteName="PreloadPage"
          screenOptions={still ? stillPageOptions : pageOptions}
        >
          {pageNames.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              // The table pairs each name with its own component; the map loses that pairing.
              component={pageRoutes[name] as ComponentType<ScreenProps<PageRouteName>>}
              initialParams={name === 'PreloadPage' ? { caption: 'Carregando...' } : undefined}
            />
          ))}
          <Stack.Group screenOptions={overlayOptions}>
            <Stack.Screen name="Dialog" component={overlayRoutes.Dialog} options={dialogOptions} />
            <Stack.Screen
              name="BottomSheet"
              component={overlayRoutes.BottomSheet}
              options={bottomSheetOptions}
            />
          </Stack.Group>
        </Stack.Navigator>
      </NavigationContainer>
      <MessageBarHost />
      <NoticeBannerHost />
      <ToastHost />
    </>
  );
}
