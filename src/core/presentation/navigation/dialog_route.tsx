import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/core/data/service/navigation_routes';
import { NavigationService } from '@/core/data/service/navigation_service';
import { FocusTrap } from '@/core/presentation/components/focus_trap';
import { OverlayScroll } from '@/core/presentation/components/overlay_scroll';
import { colors } from '@/core/presentation/theme';

export const BARRIER_LABEL = 'Dispensar';

/**
 * A white dialog over a dimmed backdrop; the backdrop (and the back action) close it only when it
 * is dismissible.
 */
export function DialogRoute({ route }: ScreenProps<'Dialog'>) {
  const { contentId, dismissible } = route.params;
  // Read once: the content is forgotten as soon as the route leaves, while it still fades out.
  const [content] = useState(() => NavigationService.elementFor(contentId));
  return (
    <View style={styles.screen}>
      <Pressable
        testID="dialog-barrier"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={dismissible ? () => NavigationService.closeRoute(route.key) : undefined}
        accessible={dismissible}
        accessibilityRole={dismissible ? 'button' : undefined}
        accessibilityLabel={dismissible ? BARRIER_LABEL : undefined}
      />
      <FocusTrap style={styles.dialog}>
        <OverlayScroll>{content}</OverlayScroll>
      </FocusTrap>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  barrier: {
    backgroundColor: colors.scrim,
  },
  dialog: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    backgroundColor: colors.card,
    borderRadius: 28,
    overflow: 'hidden',
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
});
