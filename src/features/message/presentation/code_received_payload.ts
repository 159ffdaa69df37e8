import type { MessagePageParams } from '@/core/data/service/navigation_routes';
import { NumberEntity } from '@/core/domain/entities/number_entity';
import { isJsonObject } from '@/core/domain/entities/json_checks';
import type { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';

/**
 * What the notice that a purchase's first code has come carries for a tap: what its number screen
 * needs. It travels in a field of its own, which live events cannot fill in.
 */
export function codeReceivedPayload(entry: ServiceHistoryEntity): string {
  const number = NumberEntity.fromPurchase(entry);
  return JSON.stringify({
    phoneNumber: number.phoneNumber,
    dialCode: number.dialCode,
    pictureFile: number.pictureFile,
    serviceName: number.serviceName,
    purchaseId: String(entry.id),
    createdAt: entry.createdAt ?? undefined,
  });
}

/**
 * The number screen's params that a code notice carries; undefined for text of another shape
 * (a notification's data may have been left by an older version of the app).
 */
export function messagePageParamsFrom(text: string): MessagePageParams | undefined {
  let fields: unknown;
  try {
    fields = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isJsonObject(fields)) return undefined;
  const { phoneNumber, dialCode, pictureFile, serviceName, purchaseId, createdAt } = fields;
  const texts = [phoneNumber, dialCode, serviceName, purchaseId];
  if (!texts.every((value) => typeof value === 'string')) return undefined;
  if (!/^\d+$/.test(purchaseId as string)) return undefined;
  if (
    ![pictureFile, createdAt].every((value) => value === undefined || typeof value === 'string')
  ) {
    return undefined;
  }
  return {
    number: new NumberEntity({
      phoneNumber: phoneNumber as string,
      dialCode: dialCode as string,
      pictureFile: pictureFile as string | undefined,
      serviceName: serviceName as string,
    }),
    purchaseId: purchaseId as string,
    createdAt: createdAt as string | undefined,
  };
}
