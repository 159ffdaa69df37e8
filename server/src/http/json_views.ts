/*
 * Maps stored records to the snake_case JSON of the answers, converting cents to reais and
 * timestamps to text at this edge. The functions only read their arguments and the fixed service,
 * country and state tables, so they can be reused inside larger answers. Missing values mostly go
 * out as null, which keeps the key present for the reader.
 */
import { CatalogueService, serviceById } from '../domain/catalogue';
import { Country, Operator, countryById } from '../domain/countries';
import { reaisFromCents } from '../domain/money';
import { PriceOption } from '../domain/price_options';
import { stateById } from '../domain/states';
import { formatDisplayTime, formatIsoLocal } from '../domain/time_format';
import { Account, NotificationRecord, Purchase, SmsMessage } from '../store/records';

/** The records as the app reads them, key for key. */

export function userJson(account: Account) {
  // Only the first word is the first name: "Ana de Souza" gives "Ana" and "de Souza". A single
  // name leaves last_name empty, and runs of spaces inside the rest shrink to one.
  const [firstName, ...rest] = account.fullName.split(/\s+/);
  const address = account.address;
  const state = address ? stateById(address.stateId) : undefined;
  return {
    id: account.id,
    first_name: firstName ?? '',
    last_name: rest.join(' '),
    email: account.email,
    cpf_cnpj: account.cpfCnpj,
    balance: reaisFromCents(account.balance),
    full_name: account.fullName,
    address: address?.address ?? null,
    city: address?.city ?? null,
    district: address?.district ?? null,
    ibge_code: address?.ibgeCode ?? null,
    number_address: address?.numberAddress ?? null,
    state_id: address?.stateId ?? null,
    state_ship: state ? { name: state.name } : null,
    zip_code: address?.zipCode ?? null,
  };
}

/**
 * Stock is passed in by the caller because it is not read from the catalogue entry; number_country
 * is a count, not an id.
 */
export function serviceJson(service: CatalogueService, stock: number) {
  return {
    color_hex: service.colorHex,
    id: service.id,
    name: service.name,
    number_country: service.countries.length,
    stock,
    symbol: service.symbol,
    url_image: service.picture,
    value: reaisFromCents(service.price),
  };
}

export function countryJson(country: Country) {
  return { id: country.id, country_name: country.name };
}

export function operatorJson(operator: Operator) {
  return { id: operator.id, name: operator.name };
}

export function optionJson(option: PriceOption) {
  return {
    sell_price: reaisFromCents(option.price),
    amount: option.amount,
    api_name: option.apiName,
    api_id: option.apiId,
  };
}

/**
 * The purchase stores only ids for its service and country, so both must still be in their tables;
 * the `!` merely silences the compiler, and a failed lookup would throw here.
 */
export function purchaseJson(purchase: Purchase) {
  const service = serviceById(purchase.serviceId)!;
  // Takes the last message of the list. With no messages the index is -1 and this is undefined, so
  // `sms` and `received_at` both go out as null.
  const latest = purchase.sms[purchase.sms.length - 1];
  return {
    id: purchase.id,
    ddi: Number(countryById(purchase.countryId)!.ddi),
    name: service.name,
    service_number: purchase.phoneNumber,
    sms: latest?.text ?? null,
    status: purchase.status,
    url_image: service.picture,
    api_name: purchase.optionName,
    // What the customer paid, so that a history can say what a refund gave back.
    sell_price: reaisFromCents(purchase.price),
    created_at: formatDisplayTime(purchase.createdAt),
    received_at: latest ? formatDisplayTime(latest.receivedAt) : null,
  };
}

export function smsJson(sms: SmsMessage) {
  return { id: sms.id, sms: sms.text, received_at: formatDisplayTime(sms.receivedAt) };
}

/**
 * A null `viewed` gives an empty details list; any other value, false included, gives one entry.
 * `status` and `deleted` are constants here.
 */
export function notificationJson(record: NotificationRecord) {
  return {
    id: record.id,
    title: record.title,
    message: record.message,
    created_at: formatIsoLocal(record.createdAt),
    status: true,
    notification_details: record.viewed === null ? [] : [{ viewed: record.viewed, deleted: false }],
  };
}
