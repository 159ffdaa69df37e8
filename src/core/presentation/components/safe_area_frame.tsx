import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

export interface SafeAreaFrameProps {
  /** The edges whose safe-area insets the frame keeps clear, as padding. */
  edges: readonly Edge[];
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A view padded by the safe-area insets of the given edges. */
export function SafeAreaFrame({ edges, style, children }: SafeAreaFrameProps) {
  return (
    <SafeAreaView edges={edges} style={style}>
      {children}
    </SafeAreaView>
  );
}
