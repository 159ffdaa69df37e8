import { AppIcon } from '@/core/presentation/components/app_icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BODY_FONT_SIZE, scaledFont } from '@/core/presentation/text_scale';
import type { NotificationEntity } from '@/features/notifications/domain/entities/notification_entity';

export interface NotificationRowProps {
  notification: NotificationEntity;
  date: string;
  onTap: () => void;
}

/** One notification: its title, its message on one line (whole when expanded) and its date. */
export function NotificationRow({ notification, date, onTap }: NotificationRowProps) {
  const { title, expanded } = notification;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      aria-expanded={expanded}
      style={styles.row}
    >
      <View style={styles.iconBox}>
        <AppIcon name="chat-bubble-outline" size={22} color="#000000" />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text numberOfLines={expanded ? undefined : 1} ellipsizeMode="tail" style={styles.body}>
          {notification.message}
        </Text>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{date}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 12 },
  iconBox: { backgroundColor: '#EEEEEE', borderRadius: 10, padding: 10 },
  texts: { flex: 1, alignItems: 'flex-start', gap: 4 },
  // Stretched to the column, so that a word longer than the line breaks instead of widening it.
  title: { alignSelf: 'stretch', fontWeight: 'bold', fontSize: scaledFont(BODY_FONT_SIZE) },
  body: { alignSelf: 'stretch', fontSize: scaledFont(BODY_FONT_SIZE) },
  chip: { backgroundColor: '#EEEEEE', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: scaledFont(12) },
});
