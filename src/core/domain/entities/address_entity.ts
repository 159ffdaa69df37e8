import { JsonObject, requireInt, requireText } from './json_checks';

/** The address data the back end finds for a postal code (CEP). */
export class AddressEntity {
  constructor(
    /** IBGE municipality code. */
    readonly ibge: string,
    /** City name. */
    readonly localidade: string,
    readonly state: string,
    readonly stateId: number,
  ) {}

  static fromJson(json: JsonObject): AddressEntity {
    return new AddressEntity(
      requireText(json, 'ibge'),
      requireText(json, 'localidade'),
      requireText(json, 'state'),
      requireInt(json, 'state_id'),
    );
  }
}
