import { View, type ViewStyle } from 'react-native';

import { CSS_SLIDE, type CssTransitionStyle } from '@/core/presentation/css_slide';
import { useReducedMotion } from '@/core/presentation/hooks/use_reduced_motion';
import type { SlidingStripProps } from './sliding_strip';

/** A strip that leaves for the place above the banner goes at once, out of sight. */
const JUMP: CssTransitionStyle = { ...CSS_SLIDE, transitionDuration: '0ms' };

/**
 * The web's tips strip: the browser slides it with a CSS transition, so the page's script takes
 * no turn per frame, where an `Animated` timing would run it 60 times a second for 2 s of every
 * 4 s. A strip above the banner stays in the page, out of sight, so that its next slide has a
 * place to start from.
 */
export function SlidingStrip({ offset, style, shown, children }: SlidingStripProps) {
  // Reduced motion: each tip takes its place at once.
  const still = useReducedMotion();
  return (
    <View
      style={[
        style,
        (offset < 0 || still ? JUMP : CSS_SLIDE) as ViewStyle,
        { transform: [{ translateY: offset }] },
      ]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
    >
      {children}
    </View>
  );
}
