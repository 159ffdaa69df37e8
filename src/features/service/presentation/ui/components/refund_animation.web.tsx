import { StyleSheet, View, type ViewStyle } from 'react-native';

import arrowPicture from '@assets/images/refund-arrow.svg';
import coinPicture from '@assets/images/refund-coin.svg';
import { Picture } from '@/core/platform/picture';
import { useReducedMotion } from '@/core/presentation/hooks/use_reduced_motion';
import { REFUND_ANIMATION_MS } from '@/core/utils/durations';
import type { RefundAnimationProps } from './refund_animation';

/**
 * react-native-web's CSS animation style, which React Native's style types do not list: the
 * browser runs it on its own, with no turn of the page's script per frame.
 */
interface CssAnimationStyle {
  animationKeyframes: Record<string, { transform: string; opacity?: number }>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
}

/** The coin drops in from above at nothing, swells past its size and settles, then rests. */
const coinDrop: CssAnimationStyle = {
  animationKeyframes: [
    {
      '0%': { transform: 'translateY(-20%) scale(0)' },
      '16%': { transform: 'translateY(-20%) scale(0)' },
      '24%': { transform: 'translateY(-5%) scale(1.15)' },
      '27%': { transform: 'translateY(0) scale(1.08)' },
      '31%': { transform: 'scale(1)' },
      '100%': { transform: 'scale(1)' },
    },
  ],
  animationDuration: `${REFUND_ANIMATION_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
};

/** The arrow sweeps round the coin as it comes, and rests with it. */
const arrowSweep: CssAnimationStyle = {
  animationKeyframes: [
    {
      '0%': { transform: 'rotate(-120deg) scale(0.9)', opacity: 0 },
      '31%': { transform: 'rotate(0deg) scale(1)', opacity: 1 },
      '100%': { transform: 'rotate(0deg) scale(1)', opacity: 1 },
    },
  ],
  animationDuration: `${REFUND_ANIMATION_MS}ms`,
  animationTimingFunction: 'ease-out',
  animationIterationCount: 'infinite',
};

/**
 * The web's coin that comes back: two pictures moved by CSS animations. The Lottie player and its
 * WASM (over 2 MB, and a long task as it sets up) are left for the payment confirmation, where the
 * animation is the point. Reduced motion shows the two at rest.
 */
export function RefundAnimation({ size }: RefundAnimationProps) {
  const side = { width: size, height: size };
  const still = useReducedMotion();
  return (
    <View style={side} aria-hidden>
      <View testID="refund-arrow" style={still ? styles.layer : [styles.layer, styles.arrow]}>
        <Picture source={arrowPicture} style={side} accessible={false} />
      </View>
      <View testID="refund-coin" style={still ? styles.layer : [styles.layer, styles.coin]}>
        <Picture source={coinPicture} style={side} accessible={false} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: StyleSheet.absoluteFill,
  // Keyframes are turned into a CSS rule by the style sheet; an inline style cannot hold them.
  arrow: arrowSweep as ViewStyle,
  coin: coinDrop as ViewStyle,
});
