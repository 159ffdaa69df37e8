import { useEffect } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import background from '@assets/images/bg-login.png';
import loadingAnimation from '@assets/lottie/logo-loading.json';
import { LottieAnimation } from '@/core/presentation/components/lottie_animation';

export interface PreloadPageProps {
  /** Shown under the animation. */
  caption: string;
  /** When given, run on start instead of the start-up checks. */
  onStart?: () => void;
}

/** The first screen of every launch: the loading animation and its caption over the background. */
export function PreloadPage({ caption, onStart }: PreloadPageProps) {
  useEffect(() => {
    onStart?.();
    // Runs once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.page}>
      <View style={styles.column}>
        <LottieAnimation source={loadingAnimation} width={180} height={180} />
        <Text style={styles.caption}>{caption}</Text>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { color: 'white', fontSize: 16, marginTop: 8 },
});
