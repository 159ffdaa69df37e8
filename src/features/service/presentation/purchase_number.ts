import { NumberEntity } from '@/core/domain/entities/number_entity';
import type { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';

/** A purchase as the history shows it: with its status, so with its own icon. */
export function purchaseNumber(purchase: ServiceHistoryEntity): NumberEntity {
  return new NumberEntity({
    phoneNumber: purchase.serviceNumber,
    dialCode: String(purchase.ddi),
    pictureFile: purchase.urlImage,
    serviceName: purchase.name,
    status: purchase.status,
  });
}
