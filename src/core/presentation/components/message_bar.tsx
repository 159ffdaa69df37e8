import { type StackNavigationOptions, useCardAnimation } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/core/data/service/navigation_routes';
import { NavigationService } from '../../data/service/navigation_service';
import { SwipeDetector } from './swipe_detector';
import { SwipeDownToClose } from './swipe_down_to_close';

const SLIDE_MS = 1000;
/** How long the bar stays once it has slid in. */
const STAY_MS = 3000;
/** A swipe down further than this share of the bar's height dismisses it, as does a fling. */
const DISMISS_DRAG_FRACTION = 0.3;
const DISMISS_FLING_VELOCITY = 500;
/** Where the bar waits before it has measured itself: below the bottom edge. */
const UNMEASURED_HEIGHT = 200;

/**
 * Shows `text` in white on `color` in a bar floating at the bottom of the screen, on top of the
 * stack: `NavigationService.pop` closes it first. It leaves by itself after its 3 s, or when swiped
 * down; resolves when it has gone.
 */
export async function showMessageBar(text: string, color: string): Promise<void> {
  await NavigationService.push('MessageBar', { text, color });
}

const slide = {
  animation: 'timing',
  config: { duration: SLIDE_MS, easing: Easing.out(Easing.circle) },
} as const;

/** The bar slides in and out over 1 s, easing out along a circle. */
export const messageBarTransitionSpec: StackNavigationOptions['transitionSpec'] = {
  open: slide,
  close: slide,
};

export function MessageBarRoute({ route }: ScreenProps<'MessageBar'>) {
  const { text, color } = route.params;
  const { current } = useCardAnimation();
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(UNMEASURED_HEIGHT);
  const [swipe] = useState(
    () =>
      new SwipeDownToClose({
        initialHeight: UNMEASURED_HEIGHT,
        closeFraction: DISMISS_DRAG_FRACTION,
        flingVelocity: DISMISS_FLING_VELOCITY,
        close: () => NavigationService.closeRoute(route.key),
        testId: 'message-bar-swipe',
      }),
  );

  useEffect(() => {
    const timer = setTimeout(() => NavigationService.closeRoute(route.key), SLIDE_MS + STAY_MS);
    return () => clearTimeout(timer);
  }, [route.key]);

  const offset = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [height, 0],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.screen} pointerEvents="box-none">
      <SwipeDetector swipe={swipe}>
        <Animated.View
          testID="message-bar"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          onLayout={(event) => {
            swipe.setHeight(event.nativeEvent.layout.height);
            setHeight(event.nativeEvent.layout.height);
          }}
          style={[
            styles.bar,
            { backgroundColor: color, paddingBottom: 16 + insets.bottom },
            { transform: [{ translateY: Animated.add(offset, swipe.drag) }] },
          ]}
        >
          <Text style={styles.text}>{text}</Text>
        </Animated.View>
      </SwipeDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  bar: {
    padding: 16,
  },
  text: {
    color: '#FFFFFF',
    fontSize: 14,
  },
});
