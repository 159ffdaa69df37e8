import { Image, View } from 'react-native';

import type { PictureProps } from './picture';

/** The addresses this page has loaded: the browser draws them again from its memory. */
const loadedAddresses = new Set<string>();

/**
 * Whether a picture at this address has loaded in this page: a list row scrolled in again shows
 * it at once, with no spinner drawn and taken away.
 */
export function loadedBefore(uri: string): boolean {
  return loadedAddresses.has(uri);
}

/**
 * The web's picture, with the browser's HTTP cache for the disk cache. An address is a plain
 * `img` in a view: react-native-web's image measures itself whenever it is laid out and polls its
 * download every frame, which a list of pictures pays for on every row it scrolls in. A bundled
 * image goes through react-native-web's image, which knows the asset registry. expo-image adds
 * nothing a browser would use here (it reports no progress on the web) and about 28 KB to the
 * first download.
 */
export function Picture({ source, style, contentFit, accessible, onLoad, onError }: PictureProps) {
  if (typeof source === 'number') {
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
  return (
    <View style={style} aria-hidden={accessible === false ? true : undefined}>
      <img
        src={source.uri}
        alt=""
        draggable={false}
        decoding="async"
        style={{ width: '100%', height: '100%', objectFit: contentFit ?? 'cover' }}
        onLoad={() => {
          loadedAddresses.add(source.uri);
          onLoad?.();
        }}
        onError={onError}
      />
    </View>
  );
}
