import type { ReactNode } from 'react';
import { View } from 'react-native';

import { colors } from '@/core/presentation/theme';

export interface PanelProps {
  children: ReactNode;
}

/** A white card with rounded corners around a column of content. */
export function Panel({ children }: PanelProps) {
  return (
    <View style={{ backgroundColor: colors.card, borderRadius: 18, padding: 20 }}>{children}</View>
  );
}
