/*
 * Talks to the back end about services: lists countries and operators, prices the options, buys a
 * number, reads its SMS and cancels it. Each method passes callEndpoint an endpoint, a body and a
 * read function that turns a successful answer into a Result. The read functions check the shape
 * of the JSON and hand on the plain objects. A failed check throws, and the caller then receives
 * the connection error as a Result, not an exception.
 */
import {
  answerMessage,
  callEndpoint,
  checkedList,
  dataList,
  Endpoint,
  errorFieldOutcome,
  errorBelowOne,
  answerObject,
  objectList,
} from '@/core/data/datasources/http_result';
import { DioHttpServiceImp } from '@/core/data/service/dio_http_service_imp';
import {
  JsonObject,
  RecordShapeError,
  requireInt,
  requireList,
  requireNumber,
  requireObject,
  requireText,
} from '@/core/domain/entities/json_checks';
import { Result } from '@/core/domain/result';
import { HttpService } from '@/core/domain/services/http_service';
import { SmsEntity } from '@/features/service/domain/entities/sms_entity';

/**
 * With bearer set, the request carries the user's token in its authorization header.
 */
const COUNTRIES_AND_OPERATORS: Endpoint = { method: 'POST', path: '/country', bearer: true };
const SERVICE_OPTIONS: Endpoint = { method: 'POST', path: '/service/price', bearer: true };
const BUY_SERVICE: Endpoint = { method: 'POST', path: '/buy/number', bearer: true };
const SMS_HISTORY: Endpoint = { method: 'POST', path: '/sms/historic', bearer: true };
const CANCEL_SERVICE: Endpoint = { method: 'POST', path: '/cancel/number', bearer: true };

/** The countries and the operators offered for a service; operators are not tied to a country. */
export type CountriesAndOperators = [countries: JsonObject[], operators: JsonObject[]];

/**
 * Failures arrive on the error side of the Result, as text: the server's message or the general
 * connection error.
 */
export interface ServiceDataSource {
  getCountriesAndOperators(serviceId: number): Promise<Result<CountriesAndOperators>>;
  /** Value side: the price options, in the order to list them. */
  getServicesOptions(
    serviceId: number,
    countryId: number,
    operatorId: number,
  ): Promise<Result<JsonObject[]>>;
  /** Value side: the whole purchase answer, the new balance under "data"."balance". */
  buyService(
    serviceId: number,
    countryId: number,
    operatorId: number,
    optionId: number,
  ): Promise<Result<JsonObject>>;
  /** Value side: the SMS received on the purchase. */
  getSmsHisory(purchaseId: number): Promise<Result<JsonObject[]>>;
  /** Value side: the back end's confirmation. */
  cancelService(purchaseId: number): Promise<Result<string>>;
}

export class ServiceDataSourceImp implements ServiceDataSource {
  private readonly http: HttpService = new DioHttpServiceImp();

  getCountriesAndOperators(serviceId: number): Promise<Result<CountriesAndOperators>> {
    return callEndpoint(this.http, COUNTRIES_AND_OPERATORS, {
      body: { service: serviceId },
      // "data" is a pair told apart by position alone: countries first, operators second. An
      // answer of [[country], []] is valid and means no operators.
      read: (answer) => {
        const data = requireList(answerObject(answer).data, 'data');
        // Checked before indexing, so that a missing list is reported against "data" as a whole
        // and not against one of its elements.
        if (data.length !== 2) throw new RecordShapeError('data', 'a list of two lists');
        // The path given here ends up in the warning: a text in place of the first country is
        // reported as "data[0][0]".
        const countries = objectList(data[0], 'data[0]');
        const operators = objectList(data[1], 'data[1]');
        return Result.value([
          checkedList(countries, checkCountry),
          checkedList(operators, checkOperator),
        ]);
      },
    });
  }

  getServicesOptions(
    serviceId: number,
    countryId: number,
    operatorId: number,
  ): Promise<Result<JsonObject[]>> {
    // The body's key order differs from the parameter order. For service 12, country 73 and
    // operator 5 it is sent as {"country":73,"operator":5,"service":12}, and the tests compare
    // that exact text.
    return callEndpoint(this.http, SERVICE_OPTIONS, {
      body: { country: countryId, operator: operatorId, service: serviceId },
      read: (answer) => Result.value(checkedList(dataList(answer), checkPriceOption)),
    });
  }

  buyService(
    serviceId: number,
    countryId: number,
    operatorId: number,
    optionId: number,
  ): Promise<Result<JsonObject>> {
    // One number is bought per call. The optionId goes out as "api" and corresponds to the
    // "api_id" of a price option.
    return callEndpoint(this.http, BUY_SERVICE, {
      body: {
        quantity: 1,
        country: countryId,
        operator: operatorId,
        service: serviceId,
        api: optionId,
      },
      // The "error" field decides first: 0 or a negative integer is a success, 1 or more turns the
      // message into the error. The map step runs on the success side only, so a refusal without
      // "data" keeps its own message.
      read: (answer) => errorFieldOutcome(answer, errorBelowOne).map(checkPurchase),
    });
  }

  getSmsHisory(purchaseId: number): Promise<Result<JsonObject[]>> {
    return callEndpoint(this.http, SMS_HISTORY, {
      body: { id: purchaseId },
      // SmsEntity.fromJson serves here as a check: the entity it builds is dropped and the
      // original JSON object is returned.
      read: (answer) => Result.value(checkedList(dataList(answer), SmsEntity.fromJson)),
    });
  }

  cancelService(purchaseId: number): Promise<Result<string>> {
    return callEndpoint(this.http, CANCEL_SERVICE, {
      body: { purchased_id: purchaseId },
      // The confirmation must be a JSON object with a message; a bare text such as "ok" is
      // rejected.
      read: (answer) => Result.value(answerMessage(answer)),
    });
  }
}

// The purchase sheet reads these objects as they come; their keys are checked here so that it
// never meets a missing key or another type.

function checkCountry(country: JsonObject): void {
  // The check functions signal a bad record by throwing, so one bad record fails the whole list
  // instead of being skipped.
  requireInt(country, 'id');
  requireText(country, 'country_name');
}

function checkOperator(operator: JsonObject): void {
  requireInt(operator, 'id');
  requireText(operator, 'name');
}

/**
 * The price may have a fraction, such as 3.5, while the amount and the id must be integers.
 */
function checkPriceOption(option: JsonObject): void {
  requireNumber(option, 'sell_price');
  requireInt(option, 'amount');
  requireText(option, 'api_name');
  requireInt(option, 'api_id');
}

/** A successful purchase carries its message and the new balance. */
function checkPurchase(answer: JsonObject): JsonObject {
  // Returns the answer itself so that it can be used directly in map. A balance sent as the text
  // "6.5" is rejected, not converted.
  requireText(answer, 'message');
  requireNumber(requireObject(answer.data, 'data'), 'balance');
  return answer;
}
