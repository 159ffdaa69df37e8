import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '@/core/data/service/navigation_service';
import { scaledFont, scaledLength } from '@/core/presentation/text_scale';
import { colors } from '@/core/presentation/theme';
import { AppIcon } from './app_icon';

export const APP_BAR_HEIGHT = scaledLength(56);
export const BACK_LABEL = 'Voltar';

export interface AppBarProps {
  title?: string;
  /** What the back control does; it closes the page it sits on unless told otherwise. */
  onBack?: () => void;
  /** Pages reached only by a stack reset have no back control. */
  showBack?: boolean;
  /** Controls at the trailing end. */
  actions?: ReactNode;
  backgroundColor?: string;
  color?: string;
}

/** A page's top bar: the back control ("Voltar"), the title and the page's own actions. */
export function AppBar({
  title,
  onBack,
  showBack = true,
  actions,
  backgroundColor = 'transparent',
  color = colors.text,
}: AppBarProps) {
  const page = useContext(NavigationRouteContext);
  // Its own page, by key: whatever floats or opened over it, "Voltar" goes back from this page.
  const goBack = onBack ?? (() => page && NavigationService.closeRoute(page.key));
  return (
    <View style={[styles.bar, { backgroundColor }]}>
      {showBack && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          hitSlop={8}
          onPress={goBack}
          style={styles.back}
        >
          <AppIcon name="arrow-back" size={24} color={color} />
        </Pressable>
      )}
      {title !== undefined && (
        <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color }]}>
          {title}
        </Text>
      )}
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  back: { padding: 12 },
  title: { flexShrink: 1, fontSize: scaledFont(20), fontWeight: '500', marginLeft: 8 },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
