import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { settings } from '@/core/config/settings';
import { infoColor } from '../theme';

export interface ServicePictureProps {
  /** File name of the picture, appended to the service-picture base address. */
  pictureFile?: string;
  size?: number;
}

type Loading = { state: 'loading'; fraction?: number } | { state: 'loaded' } | { state: 'failed' };

/**
 * A service's picture through the image view's disk cache, so that one picture shown in several
 * places and on every rebuild is downloaded once. A ring shows the share received while it loads
 * (turning without a share where the download reports none), an error icon if it fails.
 */
export function ServicePicture({ pictureFile, size = 40 }: ServicePictureProps) {
  const [loading, setLoading] = useState<Loading>({ state: 'loading' });
  const address = `${settings.servicePicturesBaseUrl}${pictureFile ?? ''}`;

  return (
    <View style={{ width: size, height: size }}>
      {loading.state !== 'failed' && (
        <Image
          source={{ uri: address }}
          cachePolicy="disk"
          style={{ width: size, height: size }}
          accessibilityIgnoresInvertColors
          onProgress={({ loaded, total }) =>
            setLoading({ state: 'loading', fraction: progressFraction(loaded, total) })
          }
          onLoad={() => setLoading({ state: 'loaded' })}
          onError={() => setLoading({ state: 'failed' })}
        />
      )}
      {loading.state === 'loading' && (
        <View style={styles.centre}>
          {loading.fraction === undefined ? (
            <ActivityIndicator color={infoColor} />
          ) : (
            <ProgressRing fraction={loading.fraction} size={size * 0.6} />
          )}
        </View>
      )}
      {loading.state === 'failed' && (
        <View style={styles.centre}>
          <MaterialIcons name="error-outline" size={size * 0.6} color="#9E9E9E" />
        </View>
      )}
    </View>
  );
}

/** The share received, when the total is known and not below what has arrived. */
export function progressFraction(loaded: number, total: number): number | undefined {
  if (!(total > 0) || total < loaded) return undefined;
  return loaded / total;
}

const RING_STROKE = 3;

function ProgressRing({ fraction, size }: { fraction: number; size: number }) {
  const radius = (size - RING_STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Svg width={size} height={size} accessibilityRole="progressbar">
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={infoColor}
        strokeWidth={RING_STROKE}
        fill="none"
        strokeDasharray={`${circumference * fraction} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
