import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { SheetFrame } from './modal_bottom';

const HEIGHT_PERCENT = 65;

export interface ModalBottomUserInfoProps {
  children: ReactNode;
}

/** The account editor's sheet frame: 65 % of the screen, its content scrolling under the handle. */
export function ModalBottomUserInfo({ children }: ModalBottomUserInfoProps) {
  return (
    <SheetFrame heightPercent={HEIGHT_PERCENT}>
      <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </SheetFrame>
  );
}
