import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/** What the app's pictures ask of the image view. */
export interface PictureProps {
  /** A bundled image, or an address on the web. */
  source: number | { uri: string };
  style?: StyleProp<ImageStyle>;
  contentFit?: 'contain' | 'cover';
  /** "disk": downloaded once for every screen. */
  cachePolicy?: 'disk';
  accessible?: boolean;
  /** The bytes received so far; reported on phones only. */
  onProgress?: (progress: { loaded: number; total: number }) => void;
  onLoad?: () => void;
  onError?: () => void;
}

/**
 * Whether a picture at this address has loaded before, so that it can be shown at once rather
 * than behind a spinner. Phones say no: expo-image reports each load itself.
 */
export function loadedBefore(_uri: string): boolean {
  return false;
}

/** A picture through expo-image: its disk cache and download progress (the web has a lighter one). */
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}
