import { CONNECTION_ERROR } from '@/core/data/datasources/http_result';
import type { RechargeMethod } from '@/core/data/datasources/user_datasource';
import { isJsonObject, type JsonObject } from '@/core/domain/entities/json_checks';
import { Result } from '@/core/domain/result';

/** What a payment order answer gives the customer: the back end's message and the code or link. */
export interface PaymentOrder {
  message: string;
  /** The PIX copy-and-paste code, or the PicPay link. */
  payment: string;
}

/**
 * Reads a successful order: "message", and "data" "qrcode" for PIX or "url" for PicPay. An answer
 * without them is the connection text, as any other answer of the wrong shape, and leaves the
 * order's fate unknown.
 */
export function readPaymentOrder(answer: JsonObject, method: RechargeMethod): Result<PaymentOrder> {
  const payment = method === 'Pix' ? pixCode(answer) : answer.url;
  if (typeof answer.message !== 'string' || typeof payment !== 'string') {
    console.warn(`POST /payment_order: the ${method} order lacks its message or payment text`);
    return Result.unknown(CONNECTION_ERROR);
  }
  return Result.value({ message: answer.message, payment });
}

function pixCode(answer: JsonObject): unknown {
  return isJsonObject(answer.data) ? answer.data.qrcode : undefined;
}
