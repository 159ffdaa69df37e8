import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { copyText } from '@/core/platform/clipboard';
import { CustomText } from '@/core/presentation/components/custom_text';
import { message } from '@/core/presentation/components/message';
import { ServicePicture } from '@/core/presentation/components/service_picture';
import { useStateDescription } from '@/core/presentation/components/state_description';
import { colors } from '@/core/presentation/theme';
import { smsPreview, visibleSmsText } from '@/features/message/domain/sms_text';
import type { SmsEntity } from '@/features/service/domain/entities/sms_entity';

export interface SmsBubbleProps {
  sms: SmsEntity;
  pictureFile?: string;
  /** The time's colour, to read on the screen's background. */
  timeColor: string;
}

/**
 * One SMS: the service's picture beside a white bubble that copies the text, the time below. A
 * very long text shows its start until "Mostrar tudo" is pressed; the bubble copies it whole.
 * A poll's new record of the same SMS draws nothing again.
 */
export const SmsBubble = memo(function SmsBubble({ sms, pictureFile, timeColor }: SmsBubbleProps) {
  // Shown and copied as the code panel reads it, so both carry the same digits in the same order.
  const text = useMemo(() => visibleSmsText(sms.sms), [sms.sms]);
  const preview = useMemo(() => smsPreview(text), [text]);
  const [whole, setWhole] = useState(false);
  const copied = useStateDescription(text);
  const shown = whole || preview === undefined ? text : `${preview} …`;
  const copy = async () => {
    await copyText(text);
    message('Sms copiado!');
  };
  return (
    <View style={styles.entry}>
      <View style={styles.row}>
        <ServicePicture pictureFile={pictureFile} size={36} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copiar SMS"
          {...copied.props}
          onPress={() => void copy()}
          style={styles.bubble}
        >
          <CustomText text={shown} />
        </Pressable>
        {copied.element}
      </View>
      {!whole && preview !== undefined && (
        <Pressable accessibilityRole="button" onPress={() => setWhole(true)} hitSlop={8}>
          <Text style={[styles.more, { color: timeColor }]}>Mostrar tudo</Text>
        </Pressable>
      )}
      <CustomText text={sms.receivedAt} size={12} color={timeColor} />
    </View>
  );
}, sameBubble);

function sameBubble(before: SmsBubbleProps, after: SmsBubbleProps): boolean {
  return (
    before.sms.sms === after.sms.sms &&
    before.sms.receivedAt === after.sms.receivedAt &&
    before.pictureFile === after.pictureFile &&
    before.timeColor === after.timeColor
  );
}

const styles = StyleSheet.create({
  entry: { alignItems: 'flex-end', gap: 4, marginBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  bubble: { flex: 1, backgroundColor: colors.card, borderRadius: 14, padding: 12 },
  more: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
