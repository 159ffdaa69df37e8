import { FlatList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { SmsEntity } from '@/features/service/domain/entities/sms_entity';
import { SmsBubble } from './sms_bubble';

export interface SmsListProps {
  smsList: readonly SmsEntity[];
  pictureFile?: string;
  /** The times' colour, to read on the screen's background. */
  timeColor: string;
  style?: StyleProp<ViewStyle>;
}

/** A number's SMS in the order given, one bubble each, kept off the screen's edges. */
export function SmsList({ smsList, pictureFile, timeColor, style }: SmsListProps) {
  return (
    <FlatList
      style={style}
      contentContainerStyle={styles.content}
      data={smsList}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <SmsBubble sms={item} pictureFile={pictureFile} timeColor={timeColor} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
});
