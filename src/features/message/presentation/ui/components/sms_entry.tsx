import * as Clipboard from 'expo-clipboard';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { message } from '@/core/presentation/components/message';
import { ServicePicture } from '@/core/presentation/components/service_picture';
import type { SmsEntity } from '@/features/service/domain/entities/sms_entity';

export interface SmsEntryProps {
  sms: SmsEntity;
  pictureFile?: string;
}

/** One SMS: the service picture beside a bubble that copies the text when tapped, and its time. */
export const SmsEntry = memo(function SmsEntry({ sms, pictureFile }: SmsEntryProps) {
  const copy = async () => {
    await Clipboard.setStringAsync(sms.sms);
    message('Sms copiado!');
  };
  return (
    <View style={styles.entry}>
      <View style={styles.row}>
        <ServicePicture pictureFile={pictureFile} size={40} />
        <Pressable
          onPress={() => void copy()}
          accessibilityRole="button"
          accessibilityLabel="Copiar SMS"
          aria-valuetext={sms.sms}
          style={styles.bubble}
        >
          <Text style={styles.text}>{sms.sms}</Text>
        </Pressable>
      </View>
      <Text style={styles.time}>{sms.receivedAt}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  entry: { paddingHorizontal: 12, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  bubble: {
    flex: 1,
    marginLeft: 8,
    padding: 12,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
  },
  text: { color: '#000000', fontSize: 15 },
  time: { color: '#FFFFFF', textAlign: 'right', marginTop: 4, fontSize: 12 },
});
