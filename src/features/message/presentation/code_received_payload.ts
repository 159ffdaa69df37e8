import type { MessagePageParams } from '@/core/data/service/navigation_routes';
import { NumberEntity } from '@/core/domain/entities/number_entity';
import {
  isJsonObject,
  optionalText,
  RecordShapeError,
  requireText,
} from '@/core/domain/entities/json_checks';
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
  try {
    const purchaseId = requireText(fields, 'purchaseId');
    if (!/^\d+$/.test(purchaseId)) return undefined;
    return {
      number: new NumberEntity({
        phoneNumber: requireText(fields, 'phoneNumber'),
        dialCode: requireText(fields, 'dialCode'),
        pictureFile: optionalText(fields, 'pictureFile') ?? undefined,
        serviceName: requireText(fields, 'serviceName'),
      }),
      purchaseId,
      createdAt: optionalText(fields, 'createdAt') ?? undefined,
    };
  } catch (error) {
    if (error instanceof RecordShapeError) return undefined;
    throw error;
  }
}
