import { useState, type ReactElement } from 'react';
import { PanResponder, View, type PanResponderCallbacks } from 'react-native';

import { SWIPE_START_DISTANCE, type SwipeDownToClose } from './swipe_down_to_close';

/** The responder reports velocities per millisecond; the swipe takes them per second. */
const MILLISECONDS_PER_SECOND = 1000;

/** The responder callbacks that feed a pointer's drag to `swipe`. */
export function swipeResponder(swipe: SwipeDownToClose): PanResponderCallbacks {
  return {
    onMoveShouldSetPanResponder: (_event, { dy }) => dy > SWIPE_START_DISTANCE,
    onPanResponderMove: (_event, { dy }) => swipe.move(dy),
    onPanResponderRelease: (_event, { dy, vy }) => swipe.release(dy, vy * MILLISECONDS_PER_SECOND),
    onPanResponderTerminate: () => swipe.springBack(),
  };
}

/**
 * Feeds a pointer's drag of `children` to `swipe`, with the responder system that the web build
 * already has: the gesture-handler library would add a fifth to its download for this one swipe.
 */
export function SwipeDetector({
  swipe,
  children,
}: {
  swipe: SwipeDownToClose;
  children: ReactElement;
}) {
  const [responder] = useState(() => PanResponder.create(swipeResponder(swipe)));
  return <View {...responder.panHandlers}>{children}</View>;
}
