import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RefundAnimation } from './refund_animation.web';

type Keyframes = Record<string, { transform: string; opacity?: number }>;

function animationOf(testID: string) {
  const layer = screen.getByTestId(testID, { includeHiddenElements: true });
  return StyleSheet.flatten(layer.props.style) as unknown as {
    animationKeyframes: Keyframes[];
    animationDuration: string;
    animationIterationCount: string;
  };
}

describe('the web refund animation', () => {
  it.each(['refund-coin', 'refund-arrow'])(
    '%s: one 2.5 s play, again while shown, ending whole and still so that it rests between plays',
    (testID) => {
      render(<RefundAnimation size={160} />);
      const { animationKeyframes, animationDuration, animationIterationCount } =
        animationOf(testID);
      expect(animationDuration).toBe('2500ms');
      expect(animationIterationCount).toBe('infinite');
      const [frames] = animationKeyframes;
      const rest = frames['100%'];
      expect(rest.transform).toMatch(/^(rotate\(0deg\) )?scale\(1\)$/);
      expect(rest.opacity ?? 1).toBe(1);
      // It starts out of sight: the coin at nothing, the arrow transparent.
      const start = frames['0%'];
      expect(start.transform.includes('scale(0)') || start.opacity === 0).toBe(true);
    },
  );

  it('draws its pictures at the side it is given, out of reach of assistive technology', () => {
    render(<RefundAnimation size={120} />);
    expect(screen.queryByTestId('refund-coin')).toBeNull();
    const coin = screen.getByTestId('refund-coin', { includeHiddenElements: true });
    expect(coin.parent?.parent).toHaveStyle({ width: 120, height: 120 });
  });
});
