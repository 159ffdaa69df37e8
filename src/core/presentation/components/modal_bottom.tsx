import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '@/core/presentation/theme';
import { BottomSheetDragArea } from './bottom_sheet';
import { OverlayScroll } from './overlay_scroll';

export interface ModalBottomProps {
  /** Height of the sheet as a percentage of the screen height. */
  heightPercent: number;
  children: ReactNode;
}

/** The frame of most bottom sheets: a white box with rounded top corners and a drag handle. */
export function ModalBottom({ heightPercent, children }: ModalBottomProps) {
  return (
    <SheetFrame heightPercent={heightPercent}>
      <View>{children}</View>
    </SheetFrame>
  );
}

/** The white, top-rounded box of the sheet frames, its height a share of the screen's, and its handle. */
export function SheetFrame({ heightPercent, children }: ModalBottomProps) {
  const { height } = useWindowDimensions();
  return (
    <View
      testID="sheet-frame"
      style={[sheetFrameStyles.frame, { height: (height / 100) * heightPercent }]}
    >
      <SheetHandle />
      <OverlayScroll fill>{children}</OverlayScroll>
    </View>
  );
}

/** The drag handle of the sheet frames; the strip around it drags the sheet. */
function SheetHandle() {
  return (
    <BottomSheetDragArea style={sheetFrameStyles.strip}>
      <View testID="sheet-handle" style={sheetFrameStyles.handle} />
    </BottomSheetDragArea>
  );
}

const sheetFrameStyles = StyleSheet.create({
  frame: {
    backgroundColor: colors.card,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  strip: {
    alignItems: 'center',
    paddingVertical: 8,
  },
  handle: {
    width: 50,
    height: 7,
    borderRadius: 5,
    backgroundColor: colors.handle,
  },
});
