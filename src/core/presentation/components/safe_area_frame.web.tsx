import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SafeAreaFrameProps } from './safe_area_frame';

/**
 * A view padded by the safe-area insets of the given edges, read from the provider (the page's
 * `env(safe-area-inset-*)`). The library's own view does the same with more than a page needs,
 * in the first download.
 */
export function SafeAreaFrame({ edges, style, children }: SafeAreaFrameProps) {
  const insets = useSafeAreaInsets();
  const inset = (edge: keyof typeof insets) => (edges.includes(edge) ? insets[edge] : 0);
  return (
    <View
      style={[
        style,
        {
          paddingTop: inset('top'),
          paddingRight: inset('right'),
          paddingBottom: inset('bottom'),
          paddingLeft: inset('left'),
        },
      ]}
    >
      {children}
    </View>
  );
}
