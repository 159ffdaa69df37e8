import { useState, type ReactElement } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { SWIPE_START_DISTANCE, type SwipeDownToClose } from './swipe_down_to_close';

/**
 * Feeds a native pan of `children` to `swipe`. The pan is made once per mount, so that a drag in
 * progress never loses its handler.
 */
export function SwipeDetector({
  swipe,
  children,
}: {
  swipe: SwipeDownToClose;
  children: ReactElement;
}) {
  const [gesture] = useState(() =>
    Gesture.Pan()
      .runOnJS(true)
      .withTestId(swipe.testId)
      .activeOffsetY(SWIPE_START_DISTANCE)
      .onUpdate((event) => swipe.move(event.translationY))
      .onEnd((event) => swipe.release(event.translationY, event.velocityY)),
  );
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}
