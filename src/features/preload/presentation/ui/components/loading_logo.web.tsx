import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import logo from '@assets/images/logo-home.svg';
import { Picture } from '@/core/platform/picture';
import { HALF_A_SECOND } from '@/core/utils/durations';
import { LOADING_LOGO_SIZE } from './loading_logo';

/**
 * The web's start-up animation: the logo breathing. The Lottie player and its WASM (over 2 MB)
 * would download and compile on the first screen while the start-up's requests run; here they
 * wait for a screen that shows an animation for longer.
 */
export function LoadingLogo() {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const breath = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: HALF_A_SECOND,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
    const loop = Animated.loop(Animated.sequence([breath(0.85), breath(1)]));
    loop.start();
    return () => loop.stop();
  }, [scale]);
  const side = LOADING_LOGO_SIZE / 2;
  return (
    <Animated.View
      style={{
        width: LOADING_LOGO_SIZE,
        height: LOADING_LOGO_SIZE,
        alignItems: 'center',
        justifyContent: 'center',
        transform: [{ scale }],
      }}
    >
      <Picture source={logo} style={{ width: side, height: side }} accessible={false} />
    </Animated.View>
  );
}
