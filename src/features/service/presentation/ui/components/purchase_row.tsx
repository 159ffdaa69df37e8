import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NumberEntity } from '@/core/domain/entities/number_entity';
import { CustomButton } from '@/core/presentation/components/custom_button';
import { CustomText } from '@/core/presentation/components/custom_text';
import { ServicePicture } from '@/core/presentation/components/service_picture';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface StatusIcon {
  name: IconName;
  color: string;
  label: string;
}

const STATUS_ICONS = new Map<string, StatusIcon>([
  ['CANCEL', { name: 'close', color: '#F44336', label: 'Cancelado' }],
  ['REFUND', { name: 'attach-money', color: '#FF9800', label: 'Reembolsado' }],
  ['CONCLUDED', { name: 'check', color: '#4CAF50', label: 'Concluído' }],
  ['EXPIRED', { name: 'schedule', color: '#FFC107', label: 'Expirado' }],
]);
const OTHER_STATUS: StatusIcon = { name: 'schedule', color: '#000000', label: 'Aguardando' };

export interface PurchaseRowProps {
  number: NumberEntity;
  onTap: () => void;
  subtitle: string;
}

/** One purchased number: its service's picture, the number over a line of text, its status. */
export function PurchaseRow({ number, onTap, subtitle }: PurchaseRowProps) {
  const icon = (number.status !== undefined && STATUS_ICONS.get(number.status)) || OTHER_STATUS;
  return (
    <CustomButton
      color="transparent"
      spacing={10}
      onTap={onTap}
      child={
        <View style={styles.row}>
          <ServicePicture pictureFile={number.pictureFile} size={40} />
          <View style={styles.texts}>
            <CustomText text={number.phoneNumber} weight="700" />
            <CustomText text={subtitle} overflow="ellipsis" />
          </View>
          <MaterialIcons
            name={icon.name}
            size={24}
            color={icon.color}
            accessibilityLabel={icon.label}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
});
