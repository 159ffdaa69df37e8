import type { ReactNode } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { SheetHandle, sheetFrameStyles } from './modal_bottom';

const HEIGHT_PERCENT = 65;

export interface ModalBottomUserInfoProps {
  children: ReactNode;
}

/** The account editor's sheet frame: 65 % of the screen, its content scrolling under the handle. */
export function ModalBottomUserInfo({ children }: ModalBottomUserInfoProps) {
  const { height } = useWindowDimensions();
  return (
    <View
      testID="sheet-frame"
      style={[sheetFrameStyles.frame, { height: (height / 100) * HEIGHT_PERCENT }]}
    >
      <SheetHandle />
      <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}
