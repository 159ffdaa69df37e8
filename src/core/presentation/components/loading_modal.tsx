import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/core/data/service/navigation_service';
import { colorScheme } from '@/core/presentation/theme';
import { CustomText } from './custom_text';

/** An open loading dialog, held by the work it waits for. */
export interface LoadingModal {
  /** Closes this dialog, wherever it is on the stack; nothing happens once it has gone. */
  close(): void;
  /** Resolves once the dialog has left the stack. */
  readonly closed: Promise<void>;
}

/**
 * Opens a dialog with a spinner and `text`, which neither a tap outside nor the back action
 * closes: the work that opened it closes it by its handle when it ends, whatever opened since.
 */
export function showLoadingModal(text: string): LoadingModal {
  const contentId = NavigationService.keepElement(
    <View style={styles.column}>
      <ActivityIndicator size="large" color={colorScheme.primary} />
      <CustomText text={text} />
    </View>,
  );
  const route = NavigationService.open('Dialog', { contentId, dismissible: false });
  return { close: () => route.close(), closed: route.closed.then(() => undefined) };
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    paddingVertical: 20,
    gap: 15,
  },
});
