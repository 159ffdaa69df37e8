import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/core/presentation/hooks/use_reduced_motion';
import { TWO_SECONDS } from '@/core/utils/durations';

/** Fast out, slow in. */
const MOVE_EASING = Easing.bezier(0.4, 0, 0.2, 1);

export interface BannerSlideProps {
  /** The panel's vertical place; a change slides it there over 2 s. */
  offset: number;
  /** Told each place the panel has come to, once its slide there has ended. */
  onArrive?: (offset: number) => void;
  style: StyleProp<ViewStyle>;
  testID: string;
  /** Whether assistive technology reads the panel. */
  readable: boolean;
  children: ReactNode;
}

/** A panel of the number screen's banner that slides to each new place (the web has its own). */
export function BannerSlide({
  offset,
  onArrive,
  style,
  testID,
  readable,
  children,
}: BannerSlideProps) {
  const [position] = useState(() => new Animated.Value(offset));
  // Reduced motion: the panel takes its place at once.
  const still = useReducedMotion();
  const arrive = useRef(onArrive);
  useEffect(() => {
    arrive.current = onArrive;
  });

  useEffect(() => {
    if (still) {
      position.setValue(offset);
      arrive.current?.(offset);
      return undefined;
    }
    const move = Animated.timing(position, {
      toValue: offset,
      duration: TWO_SECONDS,
      easing: MOVE_EASING,
      useNativeDriver: false,
    });
    move.start(({ finished }) => finished && arrive.current?.(offset));
    return () => move.stop();
  }, [offset, position, still]);

  return (
    <Animated.View
      testID={testID}
      accessibilityElementsHidden={!readable}
      importantForAccessibility={readable ? 'auto' : 'no-hide-descendants'}
      style={[style, { transform: [{ translateY: position }] }]}
    >
      {children}
    </Animated.View>
  );
}
