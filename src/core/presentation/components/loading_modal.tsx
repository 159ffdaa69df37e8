import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/core/data/service/navigation_service';
import { colorScheme } from '@/core/presentation/theme';
import { CustomText } from './custom_text';

/**
 * Opens a dialog with a spinner and `text`, which a tap outside does not close: the caller closes
 * it with `NavigationService.pop` when its work is done. Resolves when it has been closed.
 */
export async function showLoadingModal(text: string): Promise<void> {
  const contentId = NavigationService.keepElement(
    <View style={styles.column}>
      <ActivityIndicator size="large" color={colorScheme.primary} />
      <CustomText text={text} />
    </View>,
  );
  await NavigationService.push('Dialog', { contentId, dismissible: false });
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    paddingVertical: 20,
    gap: 15,
  },
});
