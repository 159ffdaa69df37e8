import { View, type ViewStyle } from 'react-native';

import { TWO_SECONDS } from '@/core/utils/durations';
import type { SlidingStripProps } from './sliding_strip';

/** react-native-web's CSS transition style, which React Native's style types do not list. */
interface CssTransitionStyle {
  transitionProperty: string;
  transitionDuration: string;
  transitionTimingFunction: string;
}

/** Material's fast-out, slow-in curve, as the browser writes it. */
const SLIDE: CssTransitionStyle = {
  transitionProperty: 'transform',
  transitionDuration: `${TWO_SECONDS}ms`,
  transitionTimingFunction: 'cubic-bezier(0.4, 0, 0.2, 1)',
};
/** A strip that leaves for the place above the banner goes at once, out of sight. */
const JUMP: CssTransitionStyle = { ...SLIDE, transitionDuration: '0ms' };

/**
 * The web's tips strip: the browser slides it with a CSS transition, so the page's script takes
 * no turn per frame, where an `Animated` timing would run it 60 times a second for 2 s of every
 * 4 s. A strip above the banner stays in the page, out of sight, so that its next slide has a
 * place to start from.
 */
export function SlidingStrip({ offset, style, shown, children }: SlidingStripProps) {
  return (
    <View
      style={[
        style,
        (offset < 0 ? JUMP : SLIDE) as ViewStyle,
        { transform: [{ translateY: offset }] },
      ]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
    >
      {children}
    </View>
  );
}
