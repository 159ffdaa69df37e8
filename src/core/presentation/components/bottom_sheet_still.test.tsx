import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { advance, renderApp, start } from '@/test/render_app';
import { SHEET_SLIDE_UP } from '@/core/utils/durations';
import { showBottomSheet } from './bottom_sheet';

// With the system's reduced motion, a sheet fades in where it stands instead of sliding up.

jest.useFakeTimers();

const reduceMotion = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled');
const SHEET_HEIGHT = 400;

function sheetStyle(): { opacity?: number; transform?: { translateY: number }[] } {
  return StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style);
}

describe.each([
  [true, 'fades in where it stands', { opacity: 0, translateY: 0 }],
  [false, 'slides up from below', { opacity: undefined, translateY: SHEET_HEIGHT }],
])('with reduced motion %s, a sheet opening', (reduced, how, firstFrame) => {
  it(`${how}: its first frame`, async () => {
    reduceMotion.mockResolvedValue(reduced);
    await renderApp();
    start(() => showBottomSheet(<Text>Busca</Text>));
    await advance(0);
    fireEvent(screen.getByTestId('bottom-sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: SHEET_HEIGHT } },
    });
    await advance(SHEET_SLIDE_UP / 2);
    // The card runs on the native driver: the frame drawn first is what the test can read.
    const first = sheetStyle();
    expect({ opacity: first.opacity, translateY: first.transform?.[0].translateY }).toEqual(
      firstFrame,
    );
  });
});
