import type { ReactNode } from 'react';
import { View } from 'react-native';

import { NavigationService } from '../../data/service/navigation_service';

/**
 * Opens a white dialog with `content`. Resolves with the value that the content hands to
 * `NavigationService.pop`, or undefined when the dialog is closed otherwise; a tap outside closes it
 * only when `barrierDismissible`.
 */
export function showMessageModal(content: ReactNode, barrierDismissible = false): Promise<unknown> {
  const contentId = NavigationService.keepElement(
    <View style={{ paddingLeft: 20 }}>{content}</View>,
  );
  return NavigationService.push('Dialog', { contentId, dismissible: barrierDismissible });
}
