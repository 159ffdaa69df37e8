import type { SmsEntity } from '@/features/service/domain/entities/sms_entity';
import { parsePurchaseTime } from '@/features/service/domain/time_left';

/**
 * The SMS received last, by its reception time: the back end's order is not a time order. Among
 * equal times, and for times that cannot be read, the later place in the answer wins.
 */
export function newestSms(smsList: readonly SmsEntity[]): SmsEntity | undefined {
  let newest: SmsEntity | undefined;
  let newestAt = -Infinity;
  for (const sms of smsList) {
    const at = parsePurchaseTime(sms.receivedAt) ?? -Infinity;
    if (at >= newestAt) {
      newest = sms;
      newestAt = at;
    }
  }
  return newest;
}
