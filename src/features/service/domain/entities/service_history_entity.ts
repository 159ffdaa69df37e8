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
    );
  }
}
