import type { GestureResponderEvent, PanResponderGestureState } from 'react-native';

import { swipeResponder } from './swipe_detector';
import { SwipeDownToClose } from './swipe_down_to_close';

const event = {} as GestureResponderEvent;

function gesture(dy: number, vy = 0): PanResponderGestureState {
  return {
    _accountsForMovesUpTo: 0,
    stateID: 1,
    moveX: 0,
    moveY: dy,
    x0: 0,
    y0: 0,
    dx: 0,
    dy,
    vx: 0,
    vy,
    numberActiveTouches: 1,
  };
}

/** A 200-point view that closes past half its height or on a fling faster than 700 points/s. */
function setUp() {
  const close = jest.fn();
  const swipe = new SwipeDownToClose({
    initialHeight: 200,
    closeFraction: 0.5,
    flingVelocity: 700,
    close,
    testId: 'swipe',
  });
  return { close, responder: swipeResponder(swipe) };
}

describe('the swipe responder', () => {
  it.each([
    ['a move up', -30, false],
    ['a move down of 10 points', 10, false],
    ['a move down of 11 points', 11, true],
  ])('claims the pointer only once it has gone far enough down: %s', (_case, dy, claims) => {
    const { responder } = setUp();
    expect(responder.onMoveShouldSetPanResponder?.(event, gesture(dy))).toBe(claims);
  });

  it.each([
    ['a drag past half the height', 101, 0, true],
    ['a fling, in points per millisecond', 30, 0.8, true],
    ['a short slow drag', 99, 0.6, false],
  ])('closes the view on release after %s', (_case, dy, vy, closes) => {
    const { close, responder } = setUp();
    responder.onPanResponderMove?.(event, gesture(dy, vy));
    responder.onPanResponderRelease?.(event, gesture(dy, vy));
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('leaves the view open when another view takes the pointer away mid-drag', () => {
    const { close, responder } = setUp();
    responder.onPanResponderMove?.(event, gesture(150));
    responder.onPanResponderTerminate?.(event, gesture(150));
    expect(close).not.toHaveBeenCalled();
  });
});
