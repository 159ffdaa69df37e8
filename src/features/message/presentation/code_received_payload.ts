import type { MessagePageParams } from '@/core/data/service/navigation_routes';
import { NumberEntity } from '@/core/domain/entities/number_entity';
import { isJsonObject } from '@/core/domain/entities/json_checks';
import type { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';

/** Marks the payload of a "Código recebido" notice, which a tap turns into its number screen. */
const PREFIX = 'number:';

/** The payload of the notice that a purchase's first code has come: what its screen needs. */
export function codeReceivedPayload(entry: ServiceHistoryEntity): string {
  const number = NumberEntity.fromPurchase(entry);
  return `${PREFIX}${JSON.stringify({
    phoneNumber: number.phoneNumber,
    dialCode: number.dialCode,
    pictureFile: number.pictureFile,
    serviceName: number.serviceName,
    purchaseId: String(entry.id),
    createdAt: entry.createdAt ?? undefined,
  })}`;
}

/**
 * The number screen's params in a notice's payload; undefined for any other payload, or for one
 * of another shape (payloads of live events come from outside).
 */
export function messagePageParamsFrom(payload: string): MessagePageParams | undefined {
  if (!payload.startsWith(PREFIX)) return undefined;
  let fields: unknown;
  try {
    fields = JSON.parse(payload.slice(PREFIX.length));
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
