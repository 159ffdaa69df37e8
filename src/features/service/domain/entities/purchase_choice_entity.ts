import {
  requireInt,
  requireNumber,
  requireObject,
  requireText,
  type JsonObject,
} from '@/core/domain/entities/json_checks';

/** A country in which a service is sold. */
export interface CountryEntity {
  readonly id: number;
  readonly countryName: string;
}

/** An operator whose numbers a service is sold on. */
export interface OperatorEntity {
  readonly id: number;
  readonly name: string;
}

/** One price option of a service in a country with an operator. */
export interface PriceOptionEntity {
  /** The option's id, sent as "api" in a purchase. */
  readonly apiId: number;
  readonly apiName: string;
  /** Price in reais. */
  readonly sellPrice: number;
  /** Numbers in stock; the option can be bought while it is above 0. */
  readonly amount: number;
}

export function countryFromJson(json: JsonObject): CountryEntity {
  return { id: requireInt(json, 'id'), countryName: requireText(json, 'country_name') };
}

export function operatorFromJson(json: JsonObject): OperatorEntity {
  return { id: requireInt(json, 'id'), name: requireText(json, 'name') };
}

export function priceOptionFromJson(json: JsonObject): PriceOptionEntity {
  return {
    apiId: requireInt(json, 'api_id'),
    apiName: requireText(json, 'api_name'),
    // Any finite number: a whole JSON number (3) is a price as much as 3.0 is.
    sellPrice: requireNumber(json, 'sell_price'),
    amount: requireInt(json, 'amount'),
  };
}

/** What a purchase answer carries: the new balance and the back end's message. */
export interface PurchaseReceipt {
  readonly balance: number;
  readonly message: string;
}

export function purchaseReceiptFromJson(json: JsonObject): PurchaseReceipt {
  return {
    balance: requireNumber(requireObject(json.data, 'data'), 'balance'),
    message: requireText(json, 'message'),
  };
}

/** The key of one option of one selection: whatever is bought is known by all four ids. */
export function purchaseKey(
  serviceId: number,
  country: CountryEntity,
  operator: OperatorEntity,
  option: PriceOptionEntity,
): string {
  return `${serviceId}/${country.id}/${operator.id}/${option.apiId}`;
}
