import { parserBrl } from '@/core/utils/number_format';
import type { ServiceHistoryEntity } from './entities/service_history_entity';

/**
 * A purchase's status in words. Only a refund names an amount (the price, when known), as
 * "REFUND" is the back end's record of money returned and "CANCEL" is not. Any status other
 * than the ended ones reads by whether an SMS has come.
 */
export function purchaseStatusText(
  purchase: Pick<ServiceHistoryEntity, 'status' | 'sms' | 'price'>,
): string {
  switch (purchase.status) {
    case 'CANCEL':
      return 'Cancelado';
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
