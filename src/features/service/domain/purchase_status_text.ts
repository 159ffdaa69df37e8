import { parserBrl } from '@/core/utils/number_format';
import type { ServiceHistoryEntity } from './entities/service_history_entity';

/**
 * A purchase's status in words. A cancelled or refunded number says what came back when the
 * price is known; any status other than the ended ones reads by whether an SMS has come.
 */
export function purchaseStatusText(
  purchase: Pick<ServiceHistoryEntity, 'status' | 'sms' | 'price'>,
): string {
  switch (purchase.status) {
    case 'CANCEL':
    case 'REFUND':
      return purchase.price === null
        ? 'Cancelado'
        : `Cancelado — ${parserBrl(purchase.price.toFixed(2))} devolvidos`;
    case 'EXPIRED':
      return 'Expirado';
    case 'CONCLUDED':
      return 'Código recebido';
    default:
      return purchase.sms ? 'Código recebido' : 'Aguardando código';
  }
}
