import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/presentation/components/app_icon';
import { CustomButton } from '@/core/presentation/components/custom_button';
import { statusIcon } from '@/core/presentation/components/message_number_item';
import { ServicePicture } from '@/core/presentation/components/service_picture';
import { BODY_FONT_SIZE, scaledFont, scaledLength } from '@/core/presentation/text_scale';
import { colors } from '@/core/presentation/theme';
import { parserBrl } from '@/core/utils/number_format';
import { visibleSmsText } from '@/features/message/domain/sms_text';
import { extractVerificationCode } from '@/features/message/domain/verification_code';
import type { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';
import { purchaseStatusText } from '@/features/service/domain/purchase_status_text';
import { ReportProblemButton } from './report_problem_button';

/**
 * Every row is this tall, whatever it holds, so a list can place rows without measuring them;
 * it leaves room for the status to wrap onto three lines beside "Relatar problema".
 */
export const PURCHASE_HISTORY_ITEM_HEIGHT = scaledLength(124);

export interface PurchaseHistoryItemProps {
  purchase: ServiceHistoryEntity;
  /**
   * Receives the purchase, so a list can hand the same function to its rows. A new arrow function
   * on each list render would defeat the memo.
   */
  onOpen: (purchase: ServiceHistoryEntity) => void;
}

/**
 * One purchase of the history: the service and what it cost, the number and when it was bought,
 * the code found in its SMS (whole, first) and the SMS, and its status in words beside the
 * support chat's "Relatar problema".
 */
export const PurchaseHistoryItem = memo(function PurchaseHistoryItem({
  purchase,
  onOpen,
}: PurchaseHistoryItemProps) {
  const sms = useMemo(() => (purchase.sms ? visibleSmsText(purchase.sms) : ''), [purchase.sms]);
  const code = useMemo(() => (sms ? extractVerificationCode(sms) : undefined), [sms]);
  const status = purchaseStatusText(purchase);
  const price = purchase.price === null ? undefined : parserBrl(purchase.price.toFixed(2));
  const icon = statusIcon(purchase.status);
  const label = [
    purchase.name,
    purchase.serviceNumber,
    purchase.createdAt,
    price,
    code === undefined ? undefined : `Código ${code}`,
    sms,
    status,
  ]
    .filter(Boolean)
    .join(', ');

  return (
    <View style={styles.item} testID="purchase-history-item">
      <CustomButton
        onTap={() => onOpen(purchase)}
        color="transparent"
        spacing={0}
        accessibilityLabel={label}
        child={
          <View style={styles.row}>
            <ServicePicture pictureFile={purchase.urlImage} size={40} />
            <View style={styles.texts}>
              <View style={styles.line}>
                <Text style={styles.name} numberOfLines={1}>
                  {purchase.name}
                </Text>
                {price !== undefined && <Text style={styles.price}>{price}</Text>}
              </View>
              <Text numberOfLines={1} style={styles.detail}>
                {purchase.createdAt
                  ? `${purchase.serviceNumber} · ${purchase.createdAt}`
                  : purchase.serviceNumber}
              </Text>
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.body}>
                {code !== undefined && <Text style={styles.code}>{`${code} `}</Text>}
                {sms}
              </Text>
            </View>
            <AppIcon name={icon.name} size={24} color={icon.color} testID={`status-${icon.name}`} />
          </View>
        }
      />
      <View style={styles.footer}>
        <Text style={styles.status}>{status}</Text>
        <ReportProblemButton
          purchase={() => ({
            phoneNumber: purchase.serviceNumber,
            serviceName: purchase.name,
            purchasedAt: purchase.createdAt,
            status,
          })}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  item: {
    height: PURCHASE_HISTORY_ITEM_HEIGHT,
    paddingHorizontal: 10,
    paddingVertical: 8,
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, fontWeight: 'bold', fontSize: scaledFont(BODY_FONT_SIZE) },
  price: { fontWeight: 'bold', fontSize: scaledFont(BODY_FONT_SIZE) },
  body: { fontSize: scaledFont(BODY_FONT_SIZE) },
  detail: { color: colors.textMuted, fontSize: scaledFont(12) },
  code: { fontWeight: 'bold', letterSpacing: 1 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 52,
  },
  status: { flex: 1, fontWeight: '700', color: colors.textSecondary },
});
