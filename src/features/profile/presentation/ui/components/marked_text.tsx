import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/core/presentation/components/app_icon';
import { scaledFont } from '@/core/presentation/text_scale';

export interface MarkedTextProps {
  icon: AppIconName;
  color: string;
  /** The icon's size as designed; it grows with the reader's text size. */
  size: number;
  /** The text beside the mark; it alone is what a screen reader reads. */
  children: ReactNode;
}

/**
 * A text led by an icon of the app's own font: an emoji would need a colour-emoji font, which a
 * machine without one draws as an empty box.
 */
export function MarkedText({ icon, color, size, children }: MarkedTextProps) {
  return (
    <View style={styles.row}>
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <AppIcon name={icon} size={scaledFont(size)} color={color} />
      </View>
      <View style={styles.text}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  text: { flexShrink: 1 },
});
