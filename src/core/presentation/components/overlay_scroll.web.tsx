import { ScrollView, StyleSheet } from 'react-native';

import type { OverlayScrollProps } from './overlay_scroll';

/**
 * A browser window may be short, or zoomed: a sheet's or dialog's content that does not fit
 * scrolls as a whole, by wheel, drag or keyboard, so that every control stays within reach. While
 * it fits, it lays out exactly as without the scroll.
 */
export function OverlayScroll({ children, fill = false }: OverlayScrollProps) {
  return (
    <ScrollView
      style={fill ? styles.fill : styles.fit}
      contentContainerStyle={fill ? styles.grow : undefined}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  fit: { flexGrow: 0, flexShrink: 1 },
});
