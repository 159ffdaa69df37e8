import { StyleSheet, View, type ViewStyle } from 'react-native';

import logo from '@assets/images/logo-home.svg';
import { Picture } from '@/core/platform/picture';
import { useReducedMotion } from '@/core/presentation/hooks/use_reduced_motion';
import { BREATH_MS } from '@/core/utils/durations';
import { LOADING_LOGO_SIZE } from './loading_logo_size';

/**
 * react-native-web's CSS animation style, which React Native's style types do not list: the
 * browser runs the animation on its own, where an `Animated` loop would take the page's script a
 * turn every frame while the start-up's requests are waited for.
 */
interface CssAnimationStyle {
  animationKeyframes: Record<string, { transform: string }>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
}

const breathing: CssAnimationStyle = {
  animationKeyframes: [
    {
      '0%': { transform: 'scale(1)' },
      '50%': { transform: 'scale(0.85)' },
      '100%': { transform: 'scale(1)' },
    },
  ],
  animationDuration: `${BREATH_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
};

/**
 * The web's start-up animation: the logo breathing. The Lottie player and its WASM (over 2 MB)
 * would download and compile on the first screen while the start-up's requests run; here they
 * wait for a screen that shows an animation for longer. Reduced motion shows it at rest.
 */
export function LoadingLogo() {
  const side = LOADING_LOGO_SIZE / 2;
  const still = useReducedMotion();
  return (
    <View style={still ? styles.frame : [styles.frame, styles.breathing]}>
      <Picture source={logo} style={{ width: side, height: side }} accessible={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: LOADING_LOGO_SIZE,
    height: LOADING_LOGO_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Keyframes are turned into a CSS rule by the style sheet; an inline style cannot hold them.
  breathing: breathing as ViewStyle,
});
