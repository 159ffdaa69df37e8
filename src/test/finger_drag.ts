import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Where the finger goes down, in page points, and when. */
const START_Y = 300;
const START_TIME = 1000;

/**
 * One finger goes down on `view`, moves straight down through `positions` (points below where it
 * went down, one move every `stepMs`), and lifts. `view`'s responder handlers are called as React
 * Native's responder system calls them on a phone: the capture and should-set questions first,
 * the grant once the view claims the finger, then its moves and its release. (The testing
 * library's own events ask `onMoveShouldSetResponder` without a touch, so they skip the moves.)
 */
export function dragDown(view: ReactTestInstance, positions: number[], stepMs: number): void {
  const handlers = view.props as Record<string, ((event: unknown) => unknown) | undefined>;
  const track = {
    touchActive: true,
    startPageX: 0,
    startPageY: START_Y,
    startTimeStamp: START_TIME,
    currentPageX: 0,
    currentPageY: START_Y,
    currentTimeStamp: START_TIME,
    previousPageX: 0,
    previousPageY: START_Y,
    previousTimeStamp: START_TIME,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: START_TIME,
    touchBank: [track],
  };
  const event = () => {
    const touch = {
      identifier: 0,
      pageX: track.currentPageX,
      pageY: track.currentPageY,
      timestamp: track.currentTimeStamp,
    };
    const touches = track.touchActive ? [touch] : [];
    return { touchHistory, nativeEvent: { ...touch, touches, changedTouches: [touch] } };
  };
  const call = (name: string) => {
    let answer: unknown;
    act(() => {
      answer = handlers[name]?.(event());
    });
    return answer;
  };

  call('onStartShouldSetResponderCapture');
  let granted = call('onStartShouldSetResponder') === true;
  if (granted) call('onResponderGrant');
  positions.forEach((position, index) => {
    track.previousPageY = track.currentPageY;
    track.previousTimeStamp = track.currentTimeStamp;
    track.currentPageY = START_Y + position;
    track.currentTimeStamp = START_TIME + (index + 1) * stepMs;
    touchHistory.mostRecentTimeStamp = track.currentTimeStamp;
    if (!granted) {
      call('onMoveShouldSetResponderCapture');
      granted = call('onMoveShouldSetResponder') === true;
      if (granted) call('onResponderGrant');
    }
    if (granted) call('onResponderMove');
  });
  track.touchActive = false;
  touchHistory.numberActiveTouches = 0;
  if (granted) call('onResponderRelease');
}
