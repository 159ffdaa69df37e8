import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

export interface SafeAreaFrameProps {
  /** The edges whose safe-area insets the frame keeps clear, as padding. */
  edges: readonly Edge[];
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A view padded by the safe-area insets of the given edges: on phones, the library's own. */
export { SafeAreaView as SafeAreaFrame } from 'react-native-safe-area-context';
