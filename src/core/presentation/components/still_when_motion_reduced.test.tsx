/*
 * Runs the same checks twice, with the system's reduced-motion setting mocked on and then off.
 * Moving parts must reach their new place at once or over two seconds, and self-playing animations
 * must start only when motion is allowed. Each test renders, waits for the setting through
 * `settle`, and only then changes or reads anything.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Animated, StyleSheet, Text } from 'react-native';

import { ProfileIcon } from '@/features/home/presentation/ui/components/profile_icon';
import { SlidingStrip } from '@/features/home/presentation/ui/components/sliding_strip';
import { BannerSlide } from '@/features/message/presentation/ui/components/banner_slide';
import { RefundAnimation } from '@/features/service/presentation/ui/components/refund_animation';
import { LottieAnimation } from './lottie_animation';

// What moves by itself on a phone, with the system's reduced-motion setting on and off.

jest.useFakeTimers();

/**
 * Each case sets the answer in `beforeEach`, before anything renders.
 */
const reduceMotion = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled');
/** Watched, not replaced: the animations still run. */
const timing = jest.spyOn(Animated, 'timing');

/** Lets the setting's answer arrive. */
async function settle(): Promise<void> {
  // The setting comes as a promise; awaiting an empty async `act` lets it resolve and applies the
  // state updates that follow.
  await act(async () => {});
}

function translateOf(style: unknown): unknown {
  const flat = StyleSheet.flatten(style) as { transform?: { translateY?: unknown }[] } | undefined;
  // Reads the first transform only, and gives undefined where there is none.
  return flat?.transform?.[0]?.translateY;
}

function translateY(testID: string): unknown {
  return translateOf(screen.getByTestId(testID).props.style);
}

describe.each([
  [true, 'at once'],
  [false, 'over 2 s'],
])('with reduced motion %s', (reduced, how) => {
  beforeEach(() => reduceMotion.mockResolvedValue(reduced));

  it(`moves a tip to its next place ${how}`, async () => {
    const strip = (offset: number) => (
      <SlidingStrip offset={offset} shown style={{}}>
        <Text testID="tip">Dica</Text>
      </SlidingStrip>
    );
    const { rerender } = render(strip(0));
    await settle();
    // Forgets animations started while mounting, so that only the move from 0 to 30 is counted.
    timing.mockClear();
    rerender(strip(30));
    // The strip runs on the native driver: what it asks of `Animated` is all the test can see.
    const slides = timing.mock.calls.filter(([, config]) => config.toValue === 30);
    expect(slides.map(([, config]) => config.duration)).toEqual(reduced ? [] : [2000]);
  });

  it(`brings a banner panel to its place ${how}`, async () => {
    const onArrive = jest.fn();
    const panel = (offset: number) => (
      <BannerSlide offset={offset} onArrive={onArrive} style={{}} testID="panel" readable>
        <Text>Aviso</Text>
      </BannerSlide>
    );
    const { rerender } = render(panel(0));
    await settle();
    // Drops any arrival reported for the first place, 0.
    onArrive.mockClear();
    rerender(panel(-40));
    // After 100 ms a two-second slide is still on its way, so only the reduced case stands at -40
    // and has reported it.
    act(() => jest.advanceTimersByTime(100));
    expect(translateY('panel') === -40).toBe(reduced);
    expect(onArrive.mock.calls).toEqual(reduced ? [[-40]] : []);
    // Now 2100 ms in all, enough for the slide to end and report its arrival.
    act(() => jest.advanceTimersByTime(2000));
    expect(onArrive).toHaveBeenLastCalledWith(-40);
  });

  it.each<[string, ReactElement]>([
    ['an animation', <LottieAnimation key="a" source={1} width={40} height={40} />],
    ['the profile icon not yet opened', <ProfileIcon key="p" clicked={false} />],
    ['the refund coin', <RefundAnimation key="r" size={60} />],
  ])(`%s plays by itself unless motion is reduced`, async (_, element) => {
    render(element);
    await settle();
    // The player is looked up by its host component name; the cast is there because the types
    // expect a component.
    const player = screen.UNSAFE_root.findByType('LottieAnimationView' as never);
    expect(player.props.autoPlay).toBe(!reduced);
  });
});
