import LottieView, { AnimationObject } from 'lottie-react-native';
import { StyleProp, ViewStyle } from 'react-native';

export interface LottieAnimationProps {
  source: AnimationObject;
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
  return (
    <LottieView
      source={source}
      autoPlay
      loop={loop}
      onAnimationFinish={onFinish && ((cancelled) => !cancelled && onFinish())}
      style={[{ width, height }, style]}
      webStyle={{ width, height }}
    />
  );
}
