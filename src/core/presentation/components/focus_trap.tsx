import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FocusTrapProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Phones move a screen reader's focus into a modal route by themselves: nothing to add. */
export function FocusTrap({ children }: FocusTrapProps) {
  return <>{children}</>;
}
