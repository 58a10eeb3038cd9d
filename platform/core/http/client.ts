// The one HTTP client of the app: a thin layer over `fetch` that speaks JSON, answers
// {status, data, headers}, rejects on network failures and non-2xx answers, and applies
// the session policy (which origin may see the session, how expiry is recognised) and
// a time limit to every request, so no answer can leave the app waiting for good.

export interface HttpResponse<T = any> {
  status: number;
  data: T;
  headers: Headers;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequestConfig {
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** The request only makes sense with a signed-in session: any 401 from the server means it expired. */
  needsSession?: boolean;
  /** This request's time limit in ms, in place of the client's; 0 for none. */
  timeoutMs?: number;
}

/** The header that carries the session to the content server. */
export const SESSION_HEADER = 'X-ZT-Session';

/** Headers that only the content server's origin may see. */
const SERVER_ONLY_HEADERS = new Set(['authorization', SESSION_HEADER.toLowerCase()]);

/** The time limit of a request when nothing else is set. */
export const DEFAULT_TIMEOUT_MS = 5000;

/** What the client needs to know about the session; the kernel installs it. */
export interface SessionPolicy {
  /** The content server's address; only its origin receives credentials. */
  serverUrl: string;
  isSignedIn(): boolean;
  /** The session credential that requests to the server carry, or null without a session. */
  credential(): string | null;
  /** Called for every answer that shows an expired session; the receiver de-duplicates. */
  onExpired(): void;
}

export class HttpError extends Error {
  readonly status: number;
  readonly data: unknown;
  readonly url: string;
  readonly method: HttpMethod;
  readonly headers?: Headers;
  /** The time limit in ms that passed without an answer; undefined for other failures. */
  readonly timedOutAfter?: number;

  constructor(
    method: HttpMethod,
    url: string,
    status: number,
    data: unknown,
    headers?: Headers,
    cause?: unknown,
    timedOutAfter?: number,
  ) {
    // Only the address without its query goes into the text: queries may carry codes.
    super(
      timedOutAfter !== undefined
        ? `${method} ${stripQuery(url)} failed: no answer within ${timedOutAfter} ms`
        : status === 0
          ? `${method} ${stripQuery(url)} failed: no answer (network error)`
          : `${method} ${stripQuery(url)} failed with status ${status}`,
      cause === undefined ? undefined : { cause },
    );
    this.timedOutAfter = timedOutAfter;
    this.name = 'HttpError';
    this.method = method;
    this.url = url;
    this.status = status;
    this.data = data;
    this.headers = headers;
  }
}

/**
 * True when a request failed for want of a connection: no answer at all, or none within its
 * time limit. The customer is told to check the network, not what was typed.
 */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof HttpError && error.status === 0;
}

export type FetchLike = (input: string, init: RequestInit) => Promise<ResponseLike>;

/** The part of a fetch `Response` the client reads (fakes in tests provide just this). */
export interface ResponseLike {
  status: number;
  headers: Headers;
  text(): Promise<string>;
}

export interface HttpClient {
  request<T = any>(
    method: HttpMethod,
    url: string,
    body?: unknown,
    config?: HttpRequestConfig,
  ): Promise<HttpResponse<T>>;
  get<T = any>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  post<T = any>(url: string, body?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  put<T = any>(url: string, body?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  delete<T = any>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  /** Installs (or, with null, removes) the session policy. */
  setSessionPolicy(policy: SessionPolicy | null): void;
  /** Swaps the transport; tests and benchmarks answer from memory. */
  setFetch(fetchFn: FetchLike | null): void;
  /** Sets the time limit of every later request (ms; 0 for none). */
  setTimeout(ms: number): void;
}

/** Answers the host page asked for before the app's code ran (see early-requests.mjs). */
export interface EarlyAnswers {
  /** The answer of a GET of this address sent with exactly these headers, once. */
  take(url: string, headers: Record<string, string>): Promise<ResponseLike> | undefined;
}

export interface HttpClientOptions {
  fetch?: FetchLike;
  /** The host page's early answers; the window's by default. */
  earlyAnswers?: () => EarlyAnswers | undefined;
  /** Base for relative addresses; defaults to the host page's address. */
  baseUrl?: () => string;
  /** Time limit of a request in ms; `DEFAULT_TIMEOUT_MS` when not given, 0 for none. */
  timeoutMs?: number;
}

function stripQuery(url: string): string {
  const i = url.search(/[?#]/);
  return i < 0 ? url : url.slice(0, i);
}

function windowEarlyAnswers(): EarlyAnswers | undefined {
  return typeof window !== 'undefined'
    ? (window as { ZTEarlyRequests?: EarlyAnswers }).ZTEarlyRequests
    : undefined;
}

function pageAddress(): string {
  return typeof location !== 'undefined' ? location.href : 'http://localhost/';
}

/** Exact comparison of scheme, host and port. */
export function sameOrigin(a: URL, b: URL): boolean {
  return a.protocol === b.protocol && a.hostname === b.hostname && a.port === b.port;
}

function isBodyInit(body: unknown): body is BodyInit {
  return (
    typeof body === 'string' ||
    (typeof FormData !== 'undefined' && body instanceof FormData) ||
    (typeof Blob !== 'undefined' && body instanceof Blob) ||
    (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams) ||
    body instanceof ArrayBuffer
  );
}

function parseBody(text: string, contentType: string | null): unknown {
  if (text === '') return null;
  const looksJson = contentType ? /json/i.test(contentType) : /^\s*[[{"]/.test(text);
  if (!looksJson) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const validTimeout = (ms: unknown): ms is number => typeof ms === 'number' && Number.isFinite(ms) && ms >= 0;

export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  let fetchFn: FetchLike | null = options.fetch ?? null;
  let policy: SessionPolicy | null = null;
  let timeoutMs = validTimeout(options.timeoutMs) ? options.timeoutMs : DEFAULT_TIMEOUT_MS;
  const baseUrl = options.baseUrl ?? pageAddress;
  const earlyAnswers = options.earlyAnswers ?? windowEarlyAnswers;

  async function request<T>(
    method: HttpMethod,
    url: string,
    body?: unknown,
    config: HttpRequestConfig = {},
  ): Promise<HttpResponse<T>> {
    let target: URL;
    try {
      target = new URL(url, baseUrl());
    } catch (error) {
      throw new HttpError(method, String(url), 0, null, undefined, error);
    }
    const headers: Record<string, string> = { Accept: 'application/json' };
    for (const [name, value] of Object.entries(config.headers ?? {})) headers[name] = value;

    let payload: BodyInit | undefined;
    if (body !== undefined && method !== 'GET') {
      if (isBodyInit(body)) payload = body;
      else {
        payload = JSON.stringify(body);
        headers['Content-Type'] = 'application/json';
      }
    }

    const server = policy ? new URL(policy.serverUrl, baseUrl()) : null;
    const toServer = server !== null && sameOrigin(target, server);
    if (!toServer) {
      // The session and the client credentials never leave the content server's origin.
      for (const name of Object.keys(headers))
        if (SERVER_ONLY_HEADERS.has(name.toLowerCase())) delete headers[name];
    } else if (!Object.keys(headers).some((name) => name.toLowerCase() === SESSION_HEADER.toLowerCase())) {
      const credential = policy?.credential();
      if (credential) headers[SESSION_HEADER] = credential;
    }

    const limit = validTimeout(config.timeoutMs) ? config.timeoutMs : timeoutMs;
    const aborter = new AbortController();
    const outer = config.signal;
    const passOn = () => aborter.abort(outer?.reason);
    if (outer?.aborted) passOn();
    else outer?.addEventListener('abort', passOn, { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A race as well as the abort: a transport that ignores the signal cannot hold the caller.
    const expired =
      limit > 0
        ? new Promise<never>((_, reject) => {
            timer = setTimeout(() => {
              const error = new HttpError(method, target.href, 0, null, undefined, undefined, limit);
              aborter.abort(error);
              reject(error);
            }, limit);
          })
        : null;
    const withinLimit = <T>(step: Promise<T>): Promise<T> => (expired ? Promise.race([step, expired]) : step);

    // The host page may have sent this very request already (a swapped transport answers alone).
    const early =
      method === 'GET' && !fetchFn && !outer ? earlyAnswers()?.take(target.href, headers) : undefined;
    const transport: FetchLike = fetchFn ?? ((input, init) => globalThis.fetch(input, init));
    let response: ResponseLike;
    let text: string;
    try {
      response = await withinLimit(
        early ??
          transport(target.href, {
            method,
            headers,
            body: payload,
            // The session travels in its header: no cookie is needed, or sent anywhere.
            credentials: 'omit',
            signal: aborter.signal,
          }),
      );
      text = await withinLimit(response.text());
    } catch (error) {
      if (error instanceof HttpError) throw error;
      const earlyLimit = (error as { timedOutAfter?: unknown } | null)?.timedOutAfter;
      if (early && typeof earlyLimit === 'number')
        throw new HttpError(method, target.href, 0, null, undefined, undefined, earlyLimit);
      throw new HttpError(method, target.href, 0, null, undefined, error);
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', passOn);
    }
    const data = parseBody(text, response.headers.get('content-type'));

    if (response.status === 401 && toServer && policy) {
      const code = data && typeof data === 'object' ? (data as { code?: unknown }).code : undefined;
      if (config.needsSession || (code === 'session_expired' && policy.isSignedIn())) policy.onExpired();
    }
    if (response.status < 200 || response.status > 299) {
      throw new HttpError(method, target.href, response.status, data, response.headers);
    }
    return { status: response.status, data: data as T, headers: response.headers };
  }

  return {
    request,
    get: (url, config) => request('GET', url, undefined, config),
    post: (url, body, config) => request('POST', url, body, config),
    put: (url, body, config) => request('PUT', url, body, config),
    delete: (url, config) => request('DELETE', url, undefined, config),
    setSessionPolicy(next) {
      policy = next;
    },
    setFetch(next) {
      fetchFn = next;
    },
    setTimeout(ms) {
      if (validTimeout(ms)) timeoutMs = ms;
      else console.error(`[ZTPlatform] A request time limit must be 0 or more ms, not "${String(ms)}".`);
    },
  };
}
