import { parserBrl } from '@/core/utils/number_format';
import { extractVerificationCode } from '@/features/service/domain/verification_code';
import type { ServiceHistoryEntity } from './entities/service_history_entity';

/**
 * A purchase's status in words. The ended statuses that give money back name the amount (the
 * price, when known): "REFUND" is a cancellation refunded and "EXPIRED" a number that ran out
 * with nothing received, which the back end refunds too; "CANCEL" returns nothing. Any other
 * status reads by what has come: an SMS with a code in it, an SMS without one, or nothing yet.
 */
export function purchaseStatusText(
  purchase: Pick<ServiceHistoryEntity, 'status' | 'sms' | 'price'>,
): string {
  switch (purchase.status) {
    case 'CANCEL':
      return 'Cancelado';
    case 'REFUND':
      return withRefund('Cancelado', purchase.price);
    case 'EXPIRED':
      return withRefund('Expirado', purchase.price);
    case 'CONCLUDED':
      return receivedText(purchase.sms);
    default:
      return purchase.sms ? receivedText(purchase.sms) : 'Aguardando código';
  }
}

/** What an SMS that has come says of itself: whether a code can be read in it. */
export function receivedText(sms: string | null): string {
  return sms && extractVerificationCode(sms) !== undefined ? 'Código recebido' : 'SMS recebido';
}

function withRefund(status: string, price: number | null): string {
  return price === null ? status : `${status} — ${parserBrl(price.toFixed(2))} devolvidos`;
}
