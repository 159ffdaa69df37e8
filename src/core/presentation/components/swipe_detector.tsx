import { useState, type ReactElement } from 'react';
import { PanResponder, View, type PanResponderCallbacks } from 'react-native';

import { SWIPE_START_DISTANCE, type SwipeDownToClose } from './swipe_down_to_close';

/** The responder reports velocities per millisecond; the swipe takes them per second. */
const MILLISECONDS_PER_SECOND = 1000;

/**
 * The responder callbacks that feed a finger's drag to `swipe`. The drag counts from where the
 * view takes the finger, once it has gone far enough down, so the view does not jump to it.
 */
export function swipeResponder(swipe: SwipeDownToClose): PanResponderCallbacks {
  return {
    onMoveShouldSetPanResponder: (_event, { dy }) => dy > SWIPE_START_DISTANCE,
    onPanResponderMove: (_event, { dy }) => swipe.move(dy),
    onPanResponderRelease: (_event, { dy, vy }) => swipe.release(dy, vy * MILLISECONDS_PER_SECOND),
    onPanResponderTerminate: () => swipe.springBack(),
  };
}

/**
 * Feeds a finger's (or pointer's) drag of `children` to `swipe`, with React Native's responder
 * system, which react-native-web mimics: one implementation for every platform, and none of the
 * gesture-handler library's gesture code in the bundles. A press inside lets the drag take over.
 */
export function SwipeDetector({
  swipe,
  children,
}: {
  swipe: SwipeDownToClose;
  children: ReactElement;
}) {
  const [responder] = useState(() => PanResponder.create(swipeResponder(swipe)));
  return (
    <View testID={swipe.testId} {...responder.panHandlers}>
      {children}
    </View>
  );
}
