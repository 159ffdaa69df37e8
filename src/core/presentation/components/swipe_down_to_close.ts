import { Animated, Platform } from 'react-native';

/** How far the finger must go down before a touch becomes a swipe, in points. */
export const SWIPE_START_DISTANCE = 10;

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
 * the view springs back. A `SwipeDetector` feeds it the finger's moves.
 */
export class SwipeDownToClose {
  /** How far the view is dragged down, to add to its own translation. */
  readonly drag = new Animated.Value(0);
  readonly testId: string;
  private height: number;
  private readonly closeFraction: number;
  private readonly flingVelocity: number;
  private readonly close: () => void;

  constructor({
    initialHeight,
    closeFraction,
    flingVelocity,
    close,
    testId,
  }: SwipeDownToCloseOptions) {
    this.height = initialHeight;
    this.closeFraction = closeFraction;
    this.flingVelocity = flingVelocity;
    this.close = close;
    this.testId = testId;
  }

  /** The finger is `translationY` points below where it went down. */
  move(translationY: number): void {
    this.drag.setValue(Math.max(0, translationY));
  }

  /** The finger lifted at `translationY`, moving down at `velocityY` points per second. */
  release(translationY: number, velocityY: number): void {
    const far = translationY > this.height * this.closeFraction;
    if (far || velocityY > this.flingVelocity) this.close();
    else this.springBack();
  }

  /** The swipe was taken away before it ended: the view goes back to its place. */
  springBack(): void {
    Animated.spring(this.drag, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
  }

  setHeight(height: number): void {
    this.height = height;
  }
}
