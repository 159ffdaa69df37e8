import { AppIcon } from '@/core/presentation/components/app_icon';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/core/config/settings';
import { loadedBefore, Picture } from '@/core/platform/picture';
import { colorScheme } from '@/core/presentation/theme';
import { PictureProgress } from './picture_progress';

type Loading = { phase: 'loading'; fraction?: number } | { phase: 'shown' } | { phase: 'failed' };

export interface ServicePictureProps {
  /** File name appended to the service-picture base address. */
  pictureFile?: string;
  size: number;
}

/**
 * A service's picture through the image view's disk cache, so it is downloaded once for every
 * screen. While it loads, a ring shows the share received where the platform reports it (the web
 * does not), else an indeterminate spinner; a picture that fails shows an error icon.
 */
export function ServicePicture({ pictureFile, size }: ServicePictureProps) {
  const address = `${settings.servicePicturesBaseUrl}${pictureFile ?? ''}`;
  const firstLoading = (): Loading =>
    pictureFile && loadedBefore(address) ? SHOWN : { phase: 'loading' };
  const [loading, setLoading] = useState<Loading>(firstLoading);
  // Another picture (a list row drawn again for another number) loads from the start.
  const [loadingOf, setLoadingOf] = useState(address);
  if (loadingOf !== address) {
    setLoadingOf(address);
    setLoading(firstLoading());
  }
  if (!pictureFile) return <ErrorIcon size={size} />;
  return (
    <View style={{ width: size, height: size }}>
      {loading.phase !== 'failed' && (
        <Picture
          source={{ uri: address }}
          cachePolicy="disk"
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          accessible={false}
          onProgress={({ loaded, total }) =>
            setLoading({ phase: 'loading', fraction: progressFraction(loaded, total) })
          }
          onLoad={() => setLoading(SHOWN)}
          onError={() => setLoading({ phase: 'failed' })}
        />
      )}
      {loading.phase === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <PictureProgress fraction={loading.fraction} size={size * 0.6} />
        </View>
      )}
      {loading.phase === 'failed' && <ErrorIcon size={size} />}
    </View>
  );
}

/** One value, so that a load reported again for a picture already shown draws nothing. */
const SHOWN: Loading = { phase: 'shown' };

/** Received over total while the total is known and not below the received count. */
export function progressFraction(loaded: number, total: number): number | undefined {
  return total > 0 && total >= loaded ? loaded / total : undefined;
}

function ErrorIcon({ size }: { size: number }) {
  return (
    <View style={[{ width: size, height: size }, styles.centre]} testID="picture-error">
      <AppIcon name="error-outline" size={size * 0.6} color={colorScheme.error} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
