import { StyleSheet, View, type ViewStyle } from 'react-native';

import personPicture from '@assets/images/profile-person.svg';
import { Picture } from '@/core/platform/picture';
import { useReducedMotion } from '@/core/presentation/hooks/use_reduced_motion';
import { TWO_SECONDS } from '@/core/utils/durations';
import type { ProfileIconProps } from './profile_icon';
import { PROFILE_ICON_PLAYS, PROFILE_ICON_SIZE } from './profile_icon_size';

/**
 * react-native-web's CSS animation style, which React Native's style types do not list: the
 * browser runs it on its own, with no turn of the page's script per frame.
 */
interface CssAnimationStyle {
  animationKeyframes: Record<string, { transform: string }>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
}

/** The calling icon's beat: a swell and a settle, then a rest, a few times over. */
const beat: CssAnimationStyle = {
  animationKeyframes: [
    {
      '0%': { transform: 'scale(1)' },
      '12%': { transform: 'scale(1.12)' },
      '25%': { transform: 'scale(0.96)' },
      '35%': { transform: 'scale(1)' },
      '100%': { transform: 'scale(1)' },
    },
  ],
  animationDuration: `${TWO_SECONDS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: String(PROFILE_ICON_PLAYS),
};

/**
 * The web's profile icon: the person drawn as a picture, beating a few times while the profile
 * has never been opened, unless the browser asks for reduced motion. The Lottie player and its WASM (about 770 KB) are left for the
 * animations that are the point of their screen.
 */
export function ProfileIcon({ clicked }: ProfileIconProps) {
  const still = useReducedMotion();
  return (
    <View style={clicked || still ? styles.frame : [styles.frame, styles.beating]}>
      <Picture source={personPicture} style={styles.frame} accessible={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: PROFILE_ICON_SIZE, height: PROFILE_ICON_SIZE },
  // Keyframes are turned into a CSS rule by the style sheet; an inline style cannot hold them.
  beating: beat as ViewStyle,
});
