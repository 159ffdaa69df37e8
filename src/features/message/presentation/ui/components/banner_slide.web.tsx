import { useEffect, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import { CSS_SLIDE } from '@/core/presentation/css_slide';
import { useReducedMotion } from '@/core/presentation/hooks/use_reduced_motion';
import { TWO_SECONDS } from '@/core/utils/durations';
import type { BannerSlideProps } from './banner_slide';

/**
 * The web's banner panel: the browser slides it with a CSS transition, so the page's script takes
 * no turn per frame, where an `Animated` timing has React draw the screen again 60 times a second
 * for every slide. The slide's end is told after its 2 s, as the phones' timing tells it.
 */
export function BannerSlide({
  offset,
  onArrive,
  style,
  testID,
  readable,
  children,
}: BannerSlideProps) {
  // Reduced motion: the panel takes its place at once.
  const still = useReducedMotion();
  const arrive = useRef(onArrive);
  useEffect(() => {
    arrive.current = onArrive;
  });

  useEffect(() => {
    const slide = setTimeout(() => arrive.current?.(offset), still ? 0 : TWO_SECONDS);
    return () => clearTimeout(slide);
  }, [offset, still]);

  return (
    <View
      testID={testID}
      aria-hidden={!readable}
      style={[style, !still && (CSS_SLIDE as ViewStyle), { transform: [{ translateY: offset }] }]}
    >
      {children}
    </View>
  );
}
