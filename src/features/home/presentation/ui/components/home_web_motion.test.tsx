import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { loadLottiePlayer } from '@/core/platform/load_lottie_player.web';
import { ProfileIcon } from './profile_icon.web';
import { SlidingStrip } from './sliding_strip.web';

jest.mock('@/core/platform/load_lottie_player.web', () => ({ loadLottiePlayer: jest.fn() }));

describe('the web profile icon', () => {
  it.each([
    ['never opened', false, '3'],
    ['opened before', true, undefined],
  ])('%s: a picture, no Lottie player, and a beat that ends', (_, clicked, beats) => {
    render(<ProfileIcon clicked={clicked} />);
    const frame = screen.UNSAFE_root.findAll((node) => node.props.style !== undefined)[0];
    const style = StyleSheet.flatten(frame.props.style) as Record<string, unknown>;
    expect(style.animationIterationCount).toBe(beats);
    expect(loadLottiePlayer).not.toHaveBeenCalled();
  });
});

describe('the web tips strip', () => {
  it.each([
    ['slides into its shown place', 0, '2000ms', false],
    ['slides out below the banner', 30, '2000ms', true],
    ['jumps to the place above, out of sight', -30, '0ms', true],
  ])('%s', (_, offset, duration, hidden) => {
    render(
      <SlidingStrip offset={offset} shown={offset === 0} style={{ height: 30 }}>
        <Text testID="tip">dica</Text>
      </SlidingStrip>,
    );
    const strip = screen.getByTestId('tip', { includeHiddenElements: true }).parent?.parent;
    const style = StyleSheet.flatten(strip?.props.style) as Record<string, unknown>;
    expect(style.transitionDuration).toBe(duration);
    expect(style.transform).toEqual([{ translateY: offset }]);
    expect(strip?.props['aria-hidden']).toBe(hidden);
  });
});
