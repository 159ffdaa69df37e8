import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { NumberEntity } from '@/core/domain/entities/number_entity';
import { MessageNumberItem } from '@/core/presentation/components/message_number_item';
import { scaledLength } from '@/core/presentation/text_scale';
import { extractVerificationCode } from '@/features/service/domain/verification_code';
import { visibleSmsText } from '@/features/service/domain/sms_text';
import type { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';
import { purchaseStatusText } from '@/features/service/domain/purchase_status_text';
import type { ReportedPurchase } from '@/features/service/presentation/problem_report';
import { ReportProblemButton } from '@/features/service/presentation/ui/components/report_problem_button';

export const WAITING_SUBTITLE = 'Aguardando ...';

/** Every row has this height, so that the list lays out any number of rows without measuring. */
export const HOME_NUMBER_ROW_HEIGHT = scaledLength(84);

export interface HomeNumberRowProps {
  entry: ServiceHistoryEntity;
  onOpen?: (entry: ServiceHistoryEntity) => void;
}

/**
 * One active number of the home list, with the support chat's "Relatar problema" below it. A
 * refresh brings new records every 5 s; a row whose purchase reads the same is not drawn again.
 */
export const HomeNumberRow = memo(
  function HomeNumberRow({ entry, onOpen }: HomeNumberRowProps) {
    const sms = useMemo(() => (entry.sms ? visibleSmsText(entry.sms) : undefined), [entry.sms]);
    const code = useMemo(() => (sms ? extractVerificationCode(sms) : undefined), [sms]);
    return (
      <View style={styles.row}>
        <MessageNumberItem
          number={NumberEntity.fromPurchase(entry)}
          onTap={onOpen ? () => onOpen(entry) : undefined}
          subtitle={sms || WAITING_SUBTITLE}
          code={code}
        />
        <View style={styles.footer}>
          <ReportProblemButton purchase={() => reportedPurchase(entry)} />
        </View>
      </View>
    );
  },
  (before, after) => before.onOpen === after.onOpen && samePurchase(before.entry, after.entry),
);

function samePurchase(a: ServiceHistoryEntity, b: ServiceHistoryEntity): boolean {
  return (
    a.id === b.id &&
    a.ddi === b.ddi &&
    a.name === b.name &&
    a.serviceNumber === b.serviceNumber &&
    a.sms === b.sms &&
    a.status === b.status &&
    a.urlImage === b.urlImage &&
    a.createdAt === b.createdAt &&
    a.price === b.price
  );
}

/** What the support is told of a home row's purchase: the same as from its number screen. */
export function reportedPurchase(entry: ServiceHistoryEntity): ReportedPurchase {
  return {
    phoneNumber: entry.serviceNumber,
    serviceName: entry.name,
    purchasedAt: entry.createdAt,
    status: purchaseStatusText(entry),
  };
}

const styles = StyleSheet.create({
  row: { height: HOME_NUMBER_ROW_HEIGHT, justifyContent: 'center', overflow: 'hidden' },
  // Below the number, at the right, so that a large text size keeps the number on one line. At
  // the designed size it takes the bottom of the row's padding, beside the picture; larger texts
  // need that room.
  footer: { alignItems: 'flex-end', paddingHorizontal: 10, marginTop: scaledLength(8) - 16 },
});
