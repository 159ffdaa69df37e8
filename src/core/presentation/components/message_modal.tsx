import { View } from 'react-native';

import { NavigationService } from '@/core/data/service/navigation_service';

import { overlayResult, renderOverlayContent, type OverlayContent } from './overlay_content';

/**
 * Opens a white dialog with `content`. Resolves with the value that the content closes it with
 * (its `close`, which closes this dialog and no other route), or undefined when the dialog is
 * closed otherwise; a tap outside, or the back action, closes it only when `barrierDismissible`.
 */
export function showMessageModal<T = unknown>(
  content: OverlayContent<T>,
  barrierDismissible = false,
): Promise<T | undefined> {
  const contentId = NavigationService.keepElement(
    <View style={{ paddingLeft: 20 }}>{renderOverlayContent(content)}</View>,
  );
  return overlayResult<T>(
    NavigationService.push('Dialog', { contentId, dismissible: barrierDismissible }),
  );
}
