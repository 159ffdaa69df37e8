import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { bundledFileUrl } from '@/core/platform/bundled_file_url.web';
import {
  loadLottiePlayer,
  type LottiePlayerComponent as Player,
} from '@/core/platform/load_lottie_player.web';
import { useReducedMotion } from '@/core/presentation/hooks/use_reduced_motion';
import type { LottieAnimationProps } from './lottie_animation';

let loaded: Player | undefined;
let loading: Promise<Player> | undefined;

/** One download for every animation; a failed one is forgotten, so the next animation retries. */
function loadPlayer(): Promise<Player> {
  loading ??= loadLottiePlayer().then(
    (player) => (loaded = player),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * A Lottie animation of a fixed size that plays on its own. The web player (and its WASM) loads
 * when the first animation shows; until then, or when it cannot be downloaded, the animation's
 * place stays empty at its size.
 */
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
  const [Player, setPlayer] = useState(() => loaded);

  useEffect(() => {
    if (Player) return;
    let mounted = true;
    loadPlayer().then(
      (player) => mounted && setPlayer(() => player),
      // Without the player the animation is only missing: the screen works on.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [Player]);

  if (!Player) return <View testID="lottie-placeholder" style={[{ width, height }, style]} />;
  return (
    <Player
      // The web player takes the file's address.
      source={{ uri: bundledFileUrl(source) }}
      autoPlay={!still}
      loop={loop}
      onAnimationFinish={onFinish && ((cancelled) => !cancelled && onFinish())}
      style={[{ width, height }, style]}
      webStyle={{ width, height }}
    />
  );
}
