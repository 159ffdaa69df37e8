import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { useReducedMotion } from './use_reduced_motion';

type Follow = (enabled: boolean) => void;

const remove = jest.fn();
let follow: Follow | undefined;

beforeEach(() => {
  remove.mockClear();
  follow = undefined;
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockImplementation((event: string, handler: unknown) => {
      if (event === 'reduceMotionChanged') follow = handler as Follow;
      return { remove } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
});

afterEach(() => jest.restoreAllMocks());

function Probe() {
  return <Text>{useReducedMotion() ? 'still' : 'moving'}</Text>;
}

describe('useReducedMotion', () => {
  it.each([
    [true, 'still'],
    [false, 'moving'],
  ])('answers what the system says (reduced: %s)', async (reduced, shown) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    render(<Probe />);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('follows the setting as it changes, and stops listening once unmounted', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    const { unmount } = render(<Probe />);
    expect(await screen.findByText('moving')).toBeOnTheScreen();
    act(() => follow?.(true));
    expect(screen.getByText('still')).toBeOnTheScreen();
    act(() => follow?.(false));
    expect(screen.getByText('moving')).toBeOnTheScreen();
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('starts a view mounted later from the last setting read', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const first = render(<Probe />);
    await screen.findByText('still');
    first.unmount();
    // The next answer never comes: the first frame must already be still.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(new Promise(() => {}));
    render(<Probe />);
    expect(screen.getByText('still')).toBeOnTheScreen();
  });

  it.each([true, false])(
    'keeps the last setting read when the system cannot say (reduced: %s)',
    async (reduced) => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
      const first = render(<Probe />);
      await screen.findByText(reduced ? 'still' : 'moving');
      first.unmount();
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockRejectedValue(new Error('none'));
      render(<Probe />);
      await act(async () => {});
      expect(screen.getByText(reduced ? 'still' : 'moving')).toBeOnTheScreen();
    },
  );
});
