import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { installFocusRing } from './focus_ring.web';
import { colors } from './theme';

/** The widest the column grows: a large phone's width. */
const COLUMN_MAX_WIDTH = 520;

installFocusRing();

/**
 * In a browser the app is a phone-wide column centred on a background that fills the window, so
 * that pages, sheets and dialogs keep the proportions they were drawn for on a wide screen. The
 * column clips what is wider than itself, so nothing scrolls sideways.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <View testID="app-column" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: colors.windowBackdrop },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
