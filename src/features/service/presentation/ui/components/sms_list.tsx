import { FlatList, type StyleProp, type ViewStyle } from 'react-native';

import type { SmsEntity } from '@/features/service/domain/entities/sms_entity';
import { SmsBubble } from './sms_bubble';

export interface SmsListProps {
  smsList: readonly SmsEntity[];
  pictureFile?: string;
  /** The times' colour, to read on the screen's background. */
  timeColor: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** A number's SMS in the order given, one bubble each. */
export function SmsList({ smsList, pictureFile, timeColor, ...styles }: SmsListProps) {
  return (
    <FlatList
      {...styles}
      data={smsList}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <SmsBubble sms={item} pictureFile={pictureFile} timeColor={timeColor} />
      )}
    />
  );
}
