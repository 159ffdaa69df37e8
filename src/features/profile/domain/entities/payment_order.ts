import type { RechargeMethod } from '@/core/data/datasources/user_datasource';
import { requireObject, requireText, type JsonObject } from '@/core/domain/entities/json_checks';

export type { RechargeMethod };

/** What a payment order answer gives the customer: the back end's message and the code or link. */
export interface PaymentOrder {
  message: string;
  /** The PIX copy-and-paste code, or the PicPay link. */
  payment: string;
}

/** A made order: "message", and "data" "qrcode" for PIX or "url" for PicPay. */
export function paymentOrderFromJson(order: JsonObject, method: RechargeMethod): PaymentOrder {
  return {
    message: requireText(order, 'message'),
    payment:
      method === 'Pix'
        ? requireText(requireObject(order.data, 'data'), 'qrcode')
        : requireText(order, 'url'),
  };
}
