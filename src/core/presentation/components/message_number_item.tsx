import { AppIcon, type AppIconName } from '@/core/presentation/components/app_icon';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NumberEntity } from '@/core/domain/entities/number_entity';
import { BODY_FONT_SIZE, scaledFont } from '@/core/presentation/text_scale';
import { colors } from '@/core/presentation/theme';
import { ServicePicture } from './service_picture';
import { SteadyButton } from './steady_button';

type IconName = AppIconName;

export interface StatusIcon {
  name: IconName;
  color: string;
  /** Said after the number and the subtitle, so that the status is heard as well as seen. */
  label?: string;
}

const STATUS_ICONS = new Map<string, StatusIcon>([
  ['CANCEL', { name: 'close', color: colors.statusCancelled, label: 'Cancelado' }],
  ['REFUND', { name: 'attach-money', color: colors.statusRefunded, label: 'Reembolsado' }],
  ['CONCLUDED', { name: 'check', color: colors.statusConcluded, label: 'Concluído' }],
  ['EXPIRED', { name: 'access-time', color: colors.statusExpired, label: 'Expirado' }],
]);
const DEFAULT_STATUS_ICON: StatusIcon = { name: 'access-time', color: colors.text };

export interface MessageNumberItemProps {
  number: NumberEntity;
  /** Without it the row does nothing when tapped. */
  onTap?: () => void;
  subtitle: string;
  /** The code found in the subtitle's SMS: shown whole before it, so no cut hides it. */
  code?: string;
}

/**
 * The list row of a purchased number: the service picture, the number above the subtitle, and an
 * icon for the purchase's status (compared exactly).
 */
export const MessageNumberItem = memo(function MessageNumberItem({
  number,
  onTap,
  subtitle,
  code,
}: MessageNumberItemProps) {
  const icon = statusIcon(number.status);
  const codeLabel = code === undefined ? undefined : `Código ${code}`;
  return (
    <SteadyButton
      onTap={onTap}
      color="transparent"
      spacing={10}
      accessibilityLabel={[number.phoneNumber, codeLabel, subtitle, icon.label]
        .filter(Boolean)
        .join(', ')}
      child={
        <View style={styles.row}>
          <ServicePicture pictureFile={number.pictureFile} size={40} />
          <View style={styles.texts}>
            <Text style={styles.phone}>{number.phoneNumber}</Text>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.body}>
              {code !== undefined && <Text style={styles.code}>{`${code} `}</Text>}
              {subtitle}
            </Text>
          </View>
          <AppIcon name={icon.name} size={24} color={icon.color} testID={`status-${icon.name}`} />
        </View>
      }
    />
  );
});

/** The icon of a purchase's status, compared exactly; the plain clock for any other. */
export function statusIcon(status: string | undefined): StatusIcon {
  return (status !== undefined ? STATUS_ICONS.get(status) : undefined) ?? DEFAULT_STATUS_ICON;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  phone: { fontWeight: 'bold', fontSize: scaledFont(BODY_FONT_SIZE) },
  body: { fontSize: scaledFont(BODY_FONT_SIZE) },
  code: { fontWeight: 'bold', letterSpacing: 1 },
});
