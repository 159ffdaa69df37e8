import { MaterialIcons } from '@expo/vector-icons';
import { Image, type ImageProgressEventData } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { settings } from '@/core/config/settings';
import { colorScheme, errorColor } from '@/core/presentation/theme';

type Loading = { phase: 'loading'; fraction?: number } | { phase: 'shown' } | { phase: 'failed' };

export interface ServicePictureProps {
  pictureFile?: string;
  size: number;
}

/**
 * A service's picture from the pictures' base address, through the disk cache. While it loads, a
 * ring shows the share received (a spinner while the total is unknown); a failure, an error icon.
 */
export function ServicePicture({ pictureFile, size }: ServicePictureProps) {
  const [loading, setLoading] = useState<Loading>({ phase: 'loading' });
  const box = { width: size, height: size };
  return (
    <View style={box}>
      {loading.phase !== 'failed' && (
        <Image
          source={{ uri: `${settings.servicePicturesBaseUrl}${pictureFile ?? ''}` }}
          cachePolicy="disk"
          style={box}
          accessibilityIgnoresInvertColors
          onProgress={(event) => setLoading({ phase: 'loading', fraction: fractionOf(event) })}
          onLoad={() => setLoading({ phase: 'shown' })}
          onError={() => setLoading({ phase: 'failed' })}
        />
      )}
      {loading.phase === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          {loading.fraction === undefined ? (
            <ActivityIndicator color={colorScheme.primary} />
          ) : (
            <ProgressRing fraction={loading.fraction} size={size * 0.6} />
          )}
        </View>
      )}
      {loading.phase === 'failed' && (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <MaterialIcons name="error" size={size * 0.6} color={errorColor} />
        </View>
      )}
    </View>
  );
}

/** Received over total, when the total is known and not below what has been received. */
function fractionOf({ loaded, total }: ImageProgressEventData): number | undefined {
  return total > 0 && total >= loaded ? loaded / total : undefined;
}

function ProgressRing({ fraction, size }: { fraction: number; size: number }) {
  const stroke = 3;
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  return (
    <Svg width={size} height={size}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={colorScheme.primary}
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${length * fraction} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
