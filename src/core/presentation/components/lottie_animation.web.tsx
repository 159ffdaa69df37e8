import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { LottieAnimationProps } from './lottie_animation';

// The one import of the web player: a second one would put it in a chunk loaded at start.
const LottieView = lazy(() => import('@/core/platform/lottie_player.web'));

/**
 * A Lottie animation of a fixed size that plays on its own. The web player (and its WASM) loads
 * when the first animation shows; until then the animation's place stays empty at its size.
 */
export function LottieAnimation({
  source,
  width,
  height,
  loop = true,
  style,
}: LottieAnimationProps) {
  return (
    <Suspense fallback={<View style={[{ width, height }, style]} />}>
      <LottieView
        source={source}
        autoPlay
        loop={loop}
        style={[{ width, height }, style]}
        webStyle={{ width, height }}
      />
    </Suspense>
  );
}
