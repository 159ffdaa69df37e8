import { useContext, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { NavigationService } from '@/core/data/service/navigation_service';
import { overlayResult, renderOverlayContent, type OverlayContent } from './overlay_content';
import { SheetDragContext } from './sheet_drag_context';
import { SwipeDetector } from './swipe_detector';

export interface BottomSheetOptions {
  /** A tap on the dimmed backdrop closes the sheet (default true). */
  dismissible?: boolean;
  /** Dragging the sheet's handle down closes it (default true). */
  draggable?: boolean;
}

/**
 * Opens a modal sheet at the bottom of the screen, as tall as its content needs (taller than half
 * the screen if it likes). Resolves with the value the content closes it with (its `close`, which
 * closes this sheet wherever it is on the stack), or undefined when it is closed otherwise.
 */
export function showBottomSheet<T = unknown>(
  content: OverlayContent<T>,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  const contentId = NavigationService.keepElement(renderOverlayContent(content));
  return overlayResult<T>(
    NavigationService.push('BottomSheet', {
      contentId,
      dismissible: options.dismissible ?? true,
      draggable: options.draggable ?? true,
    }),
  );
}

/** The part of a sheet's content that drags the sheet: the handle strip of the sheet frames. */
export function BottomSheetDragArea({
  children,
  style,
}: {
  children: ReactNode;
  style?: ViewStyle;
}) {
  const swipe = useContext(SheetDragContext);
  const area = <View style={style}>{children}</View>;
  return swipe ? <SwipeDetector swipe={swipe}>{area}</SwipeDetector> : area;
}
