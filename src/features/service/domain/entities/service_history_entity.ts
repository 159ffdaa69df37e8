import {
  JsonObject,
  optionalText,
  requireInt,
  requireText,
} from '@/core/domain/entities/json_checks';

/** One purchase of a number. */
export class ServiceHistoryEntity {
  constructor(
    readonly id: number,
    /** Dialling code of the number's country. */
    readonly ddi: number,
    readonly name: string,
    readonly serviceNumber: string,
    /** Null while no SMS has arrived. */
    readonly sms: string | null,
    readonly status: string,
    /** File name of the service picture. */
    readonly urlImage: string,
    /** When the number was bought, as the back end writes it; the number screen counts from it. */
    readonly createdAt: string | null = null,
    /** The price paid in reais, when the back end tells it. */
    readonly price: number | null = null,
    /** The name of the price option bought, when the back end tells it. */
    readonly apiName: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ServiceHistoryEntity {
    return new ServiceHistoryEntity(
      requireInt(json, 'id'),
      requireInt(json, 'ddi'),
      requireText(json, 'name'),
      requireText(json, 'service_number'),
      optionalText(json, 'sms'),
      requireText(json, 'status'),
      requireText(json, 'url_image'),
      // Only the time left needs it: a purchase without a readable time is still listed.
      typeof json.created_at === 'string' ? json.created_at : null,
      // Shown beside the purchase only: a purchase without it is still listed.
      typeof json.sell_price === 'number' && Number.isFinite(json.sell_price)
        ? json.sell_price
        : null,
      // Tells repeated purchases of one option apart from purchases of another.
      typeof json.api_name === 'string' ? json.api_name : null,
    );
  }
}
