import { Image } from 'react-native';

import type { PictureProps } from './picture';

/**
 * The web's picture: react-native-web's own image, with the browser's HTTP cache for the disk
 * cache. expo-image adds nothing a browser would use here (it reports no progress on the web) and
 * about 28 KB to the first download.
 */
export function Picture({ source, style, contentFit, accessible, onLoad, onError }: PictureProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode={contentFit}
      accessible={accessible}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
