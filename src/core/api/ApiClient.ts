import { fireAppEvent, UserBlockedEvent } from '@/core/events/appEventBus';
import { AppLogger } from '@/core/logging/AppLogger';

import { type ApiResult, failure, success } from './ApiResult';
import { AppError, AppErrorCode } from './AppError';

/** How long a request may take, response body included, unless a POST says otherwise. */
export const DEFAULT_TIMEOUT_MS = 20_000;

/**
 * A request path: either a text such as "/users/me", split at "/" into
 * segments, or the list of segments itself. Values that come from outside
 * (ids and the like) belong in their own segment, best written with
 * `apiPath`, so that a "/" inside them stays part of the segment.
 */
export type ApiPath = string | readonly string[];

/** A list of texts is sent as the key repeated once per element. */
export type QueryValue = string | number | boolean | readonly string[];

/** Query parameters, sent in the map's order. */
export type QueryParams = Readonly<Record<string, QueryValue>> | ReadonlyMap<string, QueryValue>;

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface HttpRequestInit {
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}

/** The part of a fetch response that the client reads. */
export interface HttpResponseLike {
  readonly status: number;
  readonly headers?: { get(name: string): string | null };
  text(): Promise<string>;
  arrayBuffer?(): Promise<ArrayBuffer>;
}

/** The platform `fetch`, or a stand-in with the same shape. */
export type FetchLike = (uri: string, init: HttpRequestInit) => Promise<HttpResponseLike>;

export interface PostOptions {
  query?: QueryParams;
  /** Defaults to `DEFAULT_TIMEOUT_MS`. */
  timeoutMs?: number;
}

/**
 * Builds a path whose interpolated values each stay inside one segment:
 * apiPath`/posts/${id}/vote-on-poll/${optionId}`.
 */
export function apiPath(strings: TemplateStringsArray, ...values: QueryValue[]): string[] {
  const segments = [''];
  strings.forEach((literal, index) => {
    const pieces = literal.split('/');
    segments[segments.length - 1] += pieces[0];
    segments.push(...pieces.slice(1));
    if (index < values.length) segments[segments.length - 1] += String(values[index]);
  });
  // The leading "/" of the path opens no segment of its own.
  if (segments.length > 1 && segments[0] === '' && strings[0].startsWith('/')) segments.shift();
  return segments;
}

/** Success means exactly 200, 201 or 204; every other status is a failure. */
export function isSuccessStatus(status: number): boolean {
  return status === 200 || status === 201 || status === 204;
}

/** An empty body is the empty text ""; anything else must be JSON. */
export function decodeResponseBody(text: string): unknown {
  return text === '' ? '' : JSON.parse(text);
}

class RequestTimeoutError extends Error {
  constructor() {
    super('The request timed out.');
    this.name = 'RequestTimeoutError';
  }
}

const defaultFetch: FetchLike = (uri, init) => fetch(uri, init);

/** The one client for the app's backend; see the verbs for what each result holds. */
export class ApiClient {
  private readonly headers: Record<string, string> = {
    'content-type': 'application/json; charset=utf-8',
  };

  constructor(
    readonly baseUrl: string,
    private readonly fetchImpl: FetchLike = defaultFetch,
  ) {}

  /** The headers every request sends, as they are now. */
  get defaultHeaders(): Readonly<Record<string, string>> {
    return { ...this.headers };
  }

  /**
   * Sets the "authorization" header to the complete value ("Bearer " and the
   * token), replacing an earlier one; null or undefined removes it.
   */
  setAuthorization(value: string | null | undefined): void {
    if (value == null) {
      delete this.headers.authorization;
      AppLogger.instance.debug('Authorization header removed');
    } else {
      this.headers.authorization = value;
      AppLogger.instance.debug('Authorization header set');
    }
  }

  isSuccessStatus(status: number): boolean {
    return isSuccessStatus(status);
  }

  /**
   * The request URI: scheme "http" when the base address says exactly
   * "http", else "https"; the base's authority; each path segment
   * percent-encoded; the query parameters in the map's order.
   */
  buildUri(path: ApiPath, query?: QueryParams): string {
    const pieces = this.baseUrl.split('://');
    const scheme = pieces[0] === 'http' ? 'http' : 'https';
    const authority = pieces[pieces.length - 1];
    const segments = typeof path === 'string' ? path.replace(/^\//, '').split('/') : path;
    for (const segment of segments) {
      // URL parsers resolve these (encoded or not), which would move the request elsewhere.
      if (segment === '.' || segment === '..') {
        throw new Error(`Path segment "${segment}" is not allowed`);
      }
    }
    let uri = `${scheme}://${authority}/${segments.map(encodeURIComponent).join('/')}`;
    const entries = query ? (query instanceof Map ? [...query] : Object.entries(query)) : [];
    if (entries.length > 0) {
      uri +=
        '?' +
        entries
          .flatMap(([key, value]) =>
            (Array.isArray(value) ? value : [value]).map((each) => [key, each]),
          )
          .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
          .join('&');
    }
    return uri;
  }

  /** GET; success holds the decoded JSON body, or "" for an empty body. */
  apiGet(path: ApiPath, query?: QueryParams): Promise<ApiResult<unknown>> {
    return this.request('GET', 'apiGet', path, query, undefined, DEFAULT_TIMEOUT_MS);
  }

  /** POST with the JSON encoding of `body` (null is sent as "null"). */
  apiPost(path: ApiPath, body: unknown, options: PostOptions = {}): Promise<ApiResult<unknown>> {
    return this.request(
      'POST',
      'apiPost',
      path,
      options.query,
      { value: body },
      options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    );
  }

  /** PATCH; without a body (undefined or null) nothing is sent as the body. */
  apiPatch(path: ApiPath, body?: unknown): Promise<ApiResult<unknown>> {
    return this.request(
      'PATCH',
      'apiPatch',
      path,
      undefined,
      body == null ? undefined : { value: body },
      DEFAULT_TIMEOUT_MS,
    );
  }

  apiDelete(path: ApiPath): Promise<ApiResult<unknown>> {
    return this.request('DELETE', 'apiDelete', path, undefined, undefined, DEFAULT_TIMEOUT_MS);
  }

  private async request(
    method: HttpMethod,
    name: string,
    path: ApiPath,
    query: QueryParams | undefined,
    body: { value: unknown } | undefined,
    timeoutMs: number,
  ): Promise<ApiResult<unknown>> {
    const log = AppLogger.instance;
    try {
      const uri = this.buildUri(path, query);
      // JSON has no undefined; a POST always carries a JSON text.
      const encoded = body === undefined ? undefined : (JSON.stringify(body.value) ?? 'null');
      if (method === 'GET') log.debug(`GET URI:\n${uri}`);
      const response = await this.send(method, uri, encoded, timeoutMs);
      if (method !== 'GET') log.debug(`${method} URI:\n${uri}`);

      const decoded = decodeResponseBody(response.text);
      if (isSuccessStatus(response.status)) return success(decoded);

      if (method === 'POST') log.fatal(decoded);
      const error = AppError.fromResponseBody(decoded);
      if (error.errorCode === AppErrorCode.userIsBlocked) fireAppEvent(new UserBlockedEvent());
      return failure(error);
    } catch (error) {
      if (error instanceof RequestTimeoutError) {
        return failure(new AppError('The request timed out.', AppErrorCode.timeOut));
      }
      log.error(`${name} catch exception: ${errorText(error)}`);
      return failure(AppError.fromCode(AppErrorCode.unknownError));
    }
  }

  /** Sends one request and waits for status and body, at most `timeoutMs`. */
  private send(
    method: HttpMethod,
    uri: string,
    body: string | undefined,
    timeoutMs: number,
  ): Promise<{ status: number; text: string }> {
    const controller = new AbortController();
    const init: HttpRequestInit = {
      method,
      headers: { ...this.headers },
      signal: controller.signal,
    };
    if (body !== undefined) init.body = body;

    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new RequestTimeoutError());
        controller.abort();
      }, timeoutMs);
    });
    const exchange = (async () => {
      const response = await this.fetchImpl(uri, init);
      const text = await readBodyText(response);
      return { status: response.status, text };
    })();
    // Whichever side loses the race must not surface as an unhandled rejection.
    exchange.catch(() => undefined);
    return Promise.race([exchange, timeout]).finally(() => clearTimeout(timer));
  }
}

/** The body as text, in the character set the response declares (UTF-8 when none). */
async function readBodyText(response: HttpResponseLike): Promise<string> {
  const contentType = response.headers?.get('content-type') ?? '';
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1]?.toLowerCase();
  if (
    charset &&
    charset !== 'utf-8' &&
    charset !== 'utf8' &&
    typeof TextDecoder !== 'undefined' &&
    response.arrayBuffer
  ) {
    let decoder: TextDecoder | undefined;
    try {
      decoder = new TextDecoder(charset);
    } catch {
      // A character set this platform does not know: read it as UTF-8.
    }
    if (decoder) return decoder.decode(await response.arrayBuffer());
  }
  return response.text();
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'unprintable error';
  }
}
