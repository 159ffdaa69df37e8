import type { NumberEntity } from '@/core/domain/entities/number_entity';
import type { ServiceHistoryEntity } from '@/features/service/domain/entities/service_history_entity';

/** A purchase as the on-screen number record, status included. */
export function purchaseNumber(purchase: ServiceHistoryEntity): NumberEntity {
  return {
    phoneNumber: purchase.serviceNumber,
    dialCode: String(purchase.ddi),
    pictureFile: purchase.urlImage,
    serviceName: purchase.name,
    status: purchase.status,
  };
}
