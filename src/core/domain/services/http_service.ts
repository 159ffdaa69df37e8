/** A JSON value as the service decodes it. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * A real number that must go out with a fractional part (10 is written 10.0), for back ends that
 * tell integers from reals by how the number is written.
 */
export class JsonReal {
  constructor(readonly value: number) {}
}

/** What a caller may put in a request body. */
export type JsonBodyValue =
  null | boolean | number | string | JsonReal | JsonBodyValue[] | { [key: string]: JsonBodyValue };

export type JsonBody = { [key: string]: JsonBodyValue };

export type HttpHeaders = Record<string, string>;

export interface HttpResponse {
  statusCode: number;
  statusMessage: string;
  /** Header names in lower case. */
  headers: HttpHeaders;
  /** Parsed JSON for JSON content types, otherwise the body text (empty body: ''). */
  data: JsonValue;
}

/** Raised for a status outside 200–299 (with the decoded response) or a transport failure (without). */
export class HttpFailure extends Error {
  constructor(
    readonly description: string,
    readonly response?: HttpResponse,
  ) {
    super(description);
    this.name = 'HttpFailure';
  }
}

/** The only way to the REST API. `path` follows the base URL and begins with "/". */
export interface HttpService {
  get(path: string, headers?: HttpHeaders): Promise<HttpResponse>;
  post(body: JsonBody, path: string, headers?: HttpHeaders): Promise<HttpResponse>;
  put(body: JsonBody, path: string, headers?: HttpHeaders): Promise<HttpResponse>;
  delete(path: string, headers?: HttpHeaders): Promise<HttpResponse>;
}
