import { JsonObject, requireText } from '@/core/domain/entities/json_checks';

/** One SMS received on a purchased number. */
export class SmsEntity {
  constructor(
    readonly sms: string,
    /** Time of reception, as the back end writes it. */
    readonly receivedAt: string,
  ) {}

  static fromJson(json: JsonObject): SmsEntity {
    return new SmsEntity(requireText(json, 'sms'), requireText(json, 'received_at'));
  }
}
