import { AppIcon } from '@/core/presentation/components/app_icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BODY_FONT_SIZE, scaledFont } from '@/core/presentation/text_scale';
import { colors, colorScheme } from '@/core/presentation/theme';
import type { NotificationEntity } from '@/features/notifications/domain/entities/notification_entity';

/** Said with an unread row, so that its state is heard as well as seen. */
export const UNREAD_LABEL = 'Não lida';

export interface NotificationRowProps {
  notification: NotificationEntity;
  date: string;
  onTap: () => void;
}

/**
 * One notification: its title, its message on one line (whole when expanded) and its date. An
 * unread one is drawn heavier, with a dot, until it is opened.
 */
export function NotificationRow({ notification, date, onTap }: NotificationRowProps) {
  const { title, expanded } = notification;
  const unread = !notification.detail.viewed;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={rowLabel(unread, [title, notification.message, date])}
      aria-expanded={expanded}
      style={styles.row}
    >
      <View style={styles.iconBox}>
        <AppIcon name="chat-bubble-outline" size={22} color={colors.text} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, unread && styles.unreadTitle]}>{title}</Text>
        <Text
          numberOfLines={expanded ? undefined : 1}
          ellipsizeMode="tail"
          style={[styles.body, unread && styles.unreadBody]}
        >
          {notification.message}
        </Text>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{date}</Text>
        </View>
      </View>
      {unread && <View style={styles.dot} testID="unread-dot" />}
    </Pressable>
  );
}

/** The row's texts as they read, after the unread state. */
function rowLabel(unread: boolean, texts: string[]): string {
  const read = texts.join(' ');
  return unread ? `${UNREAD_LABEL}, ${read}` : read;
}

const DOT_SIZE = 10;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 12 },
  iconBox: { backgroundColor: colors.chip, borderRadius: 10, padding: 10 },
  texts: { flex: 1, alignItems: 'flex-start', gap: 4 },
  // Stretched to the column, so that a word longer than the line breaks instead of widening it.
  title: { alignSelf: 'stretch', fontWeight: 'bold', fontSize: scaledFont(BODY_FONT_SIZE) },
  unreadTitle: { fontWeight: '900' },
  body: { alignSelf: 'stretch', fontSize: scaledFont(BODY_FONT_SIZE) },
  unreadBody: { fontWeight: '600' },
  chip: {
    backgroundColor: colors.chip,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  chipText: { fontSize: scaledFont(12) },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginTop: 6,
    backgroundColor: colorScheme.primary,
  },
});
