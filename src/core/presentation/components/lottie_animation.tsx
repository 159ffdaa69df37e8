import LottieView from 'lottie-react-native';
import type { ComponentProps } from 'react';
import { StyleProp, ViewStyle } from 'react-native';

import { useReducedMotion } from '@/core/presentation/hooks/use_reduced_motion';

type LottieSource = ComponentProps<typeof LottieView>['source'];

export interface LottieAnimationProps {
  /** A dotLottie file imported as an asset (`@assets/lottie/<name>.lottie`). */
  source: number;
  width: number;
  height: number;
  loop?: boolean;
  /** Runs when a play that does not loop has come to its end. */
  onFinish?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A Lottie animation of a fixed size that plays on its own (the web has its own variant). */
export function LottieAnimation({
  source,
  width,
  height,
  loop = true,
  onFinish,
  style,
}: LottieAnimationProps) {
  // Reduced motion: the first frame, standing still.
  const still = useReducedMotion();
  return (
    <LottieView
      // The player takes an asset reference as a dotLottie file, though its types name only JSON
      // and addresses.
      source={source as unknown as LottieSource}
      autoPlay={!still}
      loop={loop}
      onAnimationFinish={onFinish && ((cancelled) => !cancelled && onFinish())}
      style={[{ width, height }, style]}
      webStyle={{ width, height }}
    />
  );
}
