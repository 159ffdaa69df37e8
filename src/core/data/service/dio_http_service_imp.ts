import { settings } from '@/core/config/settings';
import {
  HttpFailure,
  HttpHeaders,
  HttpResponse,
  HttpService,
  JsonBody,
} from '@/core/domain/services/http_service';
import { THIRTY_SECONDS } from '@/core/utils/durations';
import { decodeBody, encodeJson } from './json_encoding';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

const DEFAULT_HEADERS: HttpHeaders = { 'content-type': 'application/json' };

/** Joins the base URL and a path; absolute http(s) paths pass unchanged. */
export function joinUrl(baseUrl: string, path: string): string {
  if (path.startsWith('http:') || path.startsWith('https:')) return path;
  const url = baseUrl + path;
  const marker = url.indexOf(':/');
  if (marker < 0 || url.indexOf(':/', marker + 1) >= 0) return url;
  const afterScheme = marker + 2;
  return url.slice(0, afterScheme) + url.slice(afterScheme).replaceAll('//', '/');
}

/**
 * Generous enough for a slow mobile network; without it a back end that takes the connection and
 * never answers would leave loading screens and dialogs waiting for ever.
 */
export const REQUEST_TIME_LIMIT = THIRTY_SECONDS;

/**
 * HTTP service on the platform's fetch. Each instance is private to the data source that made it:
 * no cookies, cache, interceptors or token of its own. What the platform may keep is the back
 * end's to say (`Cache-Control`, no-store on personal answers), so a browser's preflight cache
 * still works. A request that has not been answered in full within the time limit fails as one
 * that got no response.
 */
export class DioHttpServiceImp implements HttpService {
  constructor(
    private readonly baseUrl: string = settings.apiBaseUrl,
    private readonly timeLimitMs: number = REQUEST_TIME_LIMIT,
  ) {}

  get(path: string, headers?: HttpHeaders): Promise<HttpResponse> {
    return this.send('GET', path, headers);
  }

  post(body: JsonBody, path: string, headers?: HttpHeaders): Promise<HttpResponse> {
    return this.send('POST', path, headers, encodeJson(body));
  }

  put(body: JsonBody, path: string, headers?: HttpHeaders): Promise<HttpResponse> {
    return this.send('PUT', path, headers, encodeJson(body));
  }

  delete(path: string, headers?: HttpHeaders): Promise<HttpResponse> {
    return this.send('DELETE', path, headers, encodeJson(null));
  }

  private async send(
    method: Method,
    path: string,
    callerHeaders: HttpHeaders | undefined,
    bodyText?: string,
  ): Promise<HttpResponse> {
    const hasBody = bodyText !== undefined;
    const headers = mergeHeaders(hasBody ? DEFAULT_HEADERS : {}, callerHeaders ?? {});
    if (hasBody) headers['content-length'] = String(new TextEncoder().encode(bodyText).byteLength);

    let answer: Response;
    let text: string;
    // The limit covers the whole exchange: a server that sends its headers and then stalls too.
    const limit = new AbortController();
    const timer = setTimeout(() => limit.abort(), this.timeLimitMs);
    try {
      answer = await fetch(joinUrl(this.baseUrl, path), {
        method,
        headers,
        body: bodyText,
        credentials: 'omit',
        signal: limit.signal,
      });
      // text() decodes UTF-8 and replaces malformed bytes, on every platform's fetch.
      text = await answer.text();
    } catch (error) {
      throw new HttpFailure(
        limit.signal.aborted
          ? `No answer within ${this.timeLimitMs} ms`
          : describeTransportError(error),
      );
    } finally {
      clearTimeout(timer);
    }

    const response: HttpResponse = {
      statusCode: answer.status,
      statusMessage: answer.statusText ?? '',
      headers: readHeaders(answer.headers),
      data: decodeBody(text, answer.headers.get('content-type')),
    };
    if (!(answer.status >= 200 && answer.status <= 299)) {
      throw new HttpFailure(`Http status error [${answer.status}]`, response);
    }
    return response;
  }
}

/** Header names compare without regard to case; later maps win. */
function mergeHeaders(...maps: HttpHeaders[]): HttpHeaders {
  const merged: HttpHeaders = {};
  for (const map of maps) {
    for (const [name, value] of Object.entries(map)) merged[name.toLowerCase()] = value;
  }
  return merged;
}

function readHeaders(headers: Headers): HttpHeaders {
  const result: HttpHeaders = {};
  headers.forEach((value, name) => {
    result[name.toLowerCase()] = value;
  });
  return result;
}

function describeTransportError(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as Error & { cause?: unknown }).cause;
    return cause instanceof Error ? `${error.message}: ${cause.message}` : error.message;
  }
  return String(error);
}
