import { Animated, Platform } from 'react-native';
import { Gesture, type PanGesture } from 'react-native-gesture-handler';

export interface SwipeDownToCloseOptions {
  /** Until the view has measured itself. */
  initialHeight: number;
  /** A drag further than this share of the view's height closes it. */
  closeFraction: number;
  /** A fling down faster than this (points per second) closes it, however short. */
  flingVelocity: number;
  close: () => void;
  testId: string;
}

/**
 * A swipe down that drags a view (sheet or bar) and closes it when dragged far or flung; otherwise
 * the view springs back. Made once per view, so that a drag in progress never loses its handler.
 */
export class SwipeDownToClose {
  /** How far the view is dragged down, to add to its own translation. */
  readonly drag = new Animated.Value(0);
  readonly gesture: PanGesture;
  private height: number;

  constructor({
    initialHeight,
    closeFraction,
    flingVelocity,
    close,
    testId,
  }: SwipeDownToCloseOptions) {
    this.height = initialHeight;
    this.gesture = Gesture.Pan()
      .runOnJS(true)
      .withTestId(testId)
      .activeOffsetY(10)
      .onUpdate((event) => this.drag.setValue(Math.max(0, event.translationY)))
      .onEnd((event) => {
        const far = event.translationY > this.height * closeFraction;
        if (far || event.velocityY > flingVelocity) close();
        else
          Animated.spring(this.drag, {
            toValue: 0,
            useNativeDriver: Platform.OS !== 'web',
          }).start();
      });
  }

  setHeight(height: number): void {
    this.height = height;
  }
}
