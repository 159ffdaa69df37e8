import { type ErrorKind, Result } from '@/core/domain/result';
import {
  isJsonObject,
  JsonObject,
  RecordShapeError,
  requireInt,
  requireList,
  requireObject,
  requireText,
} from '@/core/domain/entities/json_checks';
import {
  HttpFailure,
  HttpHeaders,
  HttpResponse,
  HttpService,
  JsonBody,
  JsonValue,
} from '@/core/domain/services/http_service';
import { SessionTokenService } from '@/core/data/service/session_token_service';

/** The status of a signed request whose token the back end no longer accepts. */
const UNAUTHORIZED = 401;

/** The text for every failure the back end does not explain itself. */
export const CONNECTION_ERROR = 'Erro na conexão ou servidor em manutenção!';

/** One REST endpoint: how it is reached and whether it needs the session's token. */
export interface Endpoint {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly path: string;
  readonly bearer: boolean;
}

export interface EndpointCall<T> {
  /** POST and PUT send `{}` when it is left out. */
  body?: JsonBody;
  /**
   * Reads a 2xx answer. Throws a RecordShapeError when the answer lacks a field or holds another
   * type; answers the error side itself where the back end reports failures inside a 2xx answer.
   */
  read: (answer: JsonValue) => Result<T>;
  /** The message for an HTTP failure, where the endpoint deviates from `serverMessage`. */
  onFailure?: (failure: HttpFailure) => string;
}

/** Calls an endpoint and answers a Result on every path; no HTTP failure leaves this function. */
export async function callEndpoint<T>(
  http: HttpService,
  endpoint: Endpoint,
  call: EndpointCall<T>,
): Promise<Result<T>> {
  let response: HttpResponse;
  // The token is read at each call, so a sign-in or sign-out takes effect on the next request.
  const token = endpoint.bearer ? SessionTokenService.token : undefined;
  try {
    response = await send(http, endpoint, token, call.body);
  } catch (error) {
    // Anything else a service might throw is a transport failure too: it has no response.
    const failure = error instanceof HttpFailure ? error : new HttpFailure(String(error));
    if (token !== undefined && failure.response?.statusCode === UNAUTHORIZED) {
      SessionTokenService.refused(token);
    }
    return Result.error((call.onFailure ?? serverMessage)(failure), failureKind(failure));
  }
  try {
    return call.read(response.data);
  } catch (error) {
    return wrongShape(endpoint, error);
  }
}

/**
 * Checks that every element makes a record, and answers the list unchanged: a use case that
 * builds the records later cannot meet a wrong shape.
 */
export function checkedList(list: JsonObject[], fromJson: (record: JsonObject) => unknown) {
  for (const item of list) fromJson(item);
  return list;
}

/**
 * Whether a failure is a refusal the back end explained, a refused token, or an answer that never
 * arrived readable: no response, or a server error without the back end's own message (a
 * gateway's page), after which the work may still have been done.
 */
export function failureKind(failure: HttpFailure): ErrorKind {
  const response = failure.response;
  if (!response) return 'unknown';
  if (response.statusCode === 401) return 'unauthorized';
  if (response.statusCode >= 500 && !hasServerMessage(failure)) return 'unknown';
  return 'refused';
}

function hasServerMessage(failure: HttpFailure): boolean {
  const data = failure.response?.data;
  return isJsonObject(data) && typeof data.message === 'string';
}

/** The back end's "message" of an error answer, else the connection text. */
export function serverMessage(failure: HttpFailure): string {
  return hasServerMessage(failure)
    ? ((failure.response?.data as JsonObject).message as string)
    : CONNECTION_ERROR;
}

/** The non-null "details" of an error answer, if it carries one. */
export function detailsOf(failure: HttpFailure): unknown {
  const data = failure.response?.data;
  return isJsonObject(data) ? (data.details ?? undefined) : undefined;
}

/**
 * The message of a field-by-field rejection: "details"."erros" maps each field to its texts, and
 * the first text of the last field listed is the one shown (no fields: the empty text). Undefined
 * when the answer carries no such details.
 */
export function fieldRejectionMessage(failure: HttpFailure): string | undefined {
  const details = detailsOf(failure);
  if (!isJsonObject(details) || !isJsonObject(details.erros)) return undefined;
  let message = '';
  for (const texts of Object.values(details.erros)) {
    if (Array.isArray(texts) && typeof texts[0] === 'string') message = texts[0];
  }
  return message;
}

/** The decoded body as an object. */
export function answerObject(answer: JsonValue): JsonObject {
  return requireObject(answer, '(body)');
}

/** The text under "message". */
export function answerMessage(answer: JsonValue): string {
  return requireText(answerObject(answer), 'message');
}

/** The object under "data". */
export function dataObject(answer: JsonValue): JsonObject {
  return requireObject(answerObject(answer).data, 'data');
}

/** The list of objects under "data". */
export function dataList(answer: JsonValue): JsonObject[] {
  return objectList(answerObject(answer).data, 'data');
}

/** A list whose every element is an object; an element is named by its position. */
export function objectList(value: unknown, key: string): JsonObject[] {
  return requireList(value, key).map((item, index) => requireObject(item, `${key}[${index}]`));
}

/**
 * Reads an answer that reports its outcome in an "error" field: success answers the whole object,
 * anything else the text under "message" on the error side.
 */
export function errorFieldOutcome(
  answer: JsonValue,
  isSuccess: (answer: JsonObject) => boolean,
): Result<JsonObject> {
  const object = answerObject(answer);
  if (isSuccess(object)) return Result.value(object);
  return Result.error(requireText(object, 'message'));
}

/** Only an "error" of exactly 0 is a success; any other value, or none, is a refusal. */
export const errorIsZero = (answer: JsonObject): boolean => answer.error === 0;

/** An integer "error" below 1 is a success; the field must be an integer. */
export const errorBelowOne = (answer: JsonObject): boolean => requireInt(answer, 'error') < 1;

function send(
  http: HttpService,
  endpoint: Endpoint,
  token: string | undefined,
  body: JsonBody = {},
): Promise<HttpResponse> {
  const headers: HttpHeaders | undefined =
    token === undefined ? undefined : { Authorization: `Bearer ${token}` };
  switch (endpoint.method) {
    case 'GET':
      return http.get(endpoint.path, headers);
    case 'POST':
      return http.post(body, endpoint.path, headers);
    case 'PUT':
      return http.put(body, endpoint.path, headers);
    case 'DELETE':
      return http.delete(endpoint.path, headers);
  }
}

/**
 * A 2xx answer of the wrong shape: logged by endpoint and key only, shown as the connection text.
 * A garbled or cut-off answer to work the back end may have done leaves its outcome unknown.
 */
function wrongShape<T>(endpoint: Endpoint, error: unknown): Result<T> {
  if (!(error instanceof RecordShapeError)) throw error;
  console.warn(
    `${endpoint.method} ${endpoint.path} answered with an unexpected shape: ${error.message}`,
  );
  return Result.unknown(CONNECTION_ERROR);
}
