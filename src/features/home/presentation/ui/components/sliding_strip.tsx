import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/core/presentation/hooks/use_reduced_motion';
import { TWO_SECONDS } from '@/core/utils/durations';

/** Material's fast-out, slow-in curve. */
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

export interface SlidingStripProps {
  /** The strip's vertical place; a change slides it there over 2 s, or at once for reduced motion. */
  offset: number;
  style: StyleProp<ViewStyle>;
  /** Whether the strip is in its shown place: only then it takes taps and is read out. */
  shown: boolean;
  children: ReactNode;
}

/**
 * A strip of the tips banner that slides to each new place, drawn only at 0 or below (the web has
 * its own variant).
 */
export function SlidingStrip({ offset, style, shown, children }: SlidingStripProps) {
  const [position] = useState(() => new Animated.Value(offset));
  const still = useReducedMotion();
  useEffect(() => {
    if (still) {
      position.setValue(offset);
      return undefined;
    }
    const move = Animated.timing(position, {
      toValue: offset,
      duration: TWO_SECONDS,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: true,
    });
    move.start();
    return () => move.stop();
  }, [offset, position, still]);

  // A strip above the banner is not drawn at all; its place is kept for the next slide.
  if (offset < 0) return null;
  return (
    <Animated.View
      style={[style, { transform: [{ translateY: position }] }]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
    >
      {children}
    </Animated.View>
  );
}
