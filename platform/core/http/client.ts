// The one HTTP client of the app: a thin layer over `fetch` that speaks JSON, answers
// {status, data, headers}, rejects on network failures and non-2xx answers, and applies
// the session policy (which origin may see the session, how expiry is recognised).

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
}

/** What the client needs to know about the session; the kernel installs it. */
export interface SessionPolicy {
  /** The content server's address; only its origin receives credentials. */
  serverUrl: string;
  isSignedIn(): boolean;
  /** Called for every answer that shows an expired session; the receiver de-duplicates. */
  onExpired(): void;
}

export class HttpError extends Error {
  readonly status: number;
  readonly data: unknown;
  readonly url: string;
  readonly method: HttpMethod;
  readonly headers?: Headers;

  constructor(
    method: HttpMethod,
    url: string,
    status: number,
    data: unknown,
    headers?: Headers,
    cause?: unknown,
  ) {
    // Only the address without its query goes into the text: queries may carry codes.
    super(
      status === 0
        ? `${method} ${stripQuery(url)} failed: no answer (network error)`
        : `${method} ${stripQuery(url)} failed with status ${status}`,
      cause === undefined ? undefined : { cause },
    );
    this.name = 'HttpError';
    this.method = method;
    this.url = url;
    this.status = status;
    this.data = data;
    this.headers = headers;
  }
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
}

export interface HttpClientOptions {
  fetch?: FetchLike;
  /** Base for relative addresses; defaults to the host page's address. */
  baseUrl?: () => string;
}

function stripQuery(url: string): string {
  const i = url.search(/[?#]/);
  return i < 0 ? url : url.slice(0, i);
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

export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  let fetchFn: FetchLike | null = options.fetch ?? null;
  let policy: SessionPolicy | null = null;
  const baseUrl = options.baseUrl ?? pageAddress;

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
        if (name.toLowerCase() === 'authorization') delete headers[name];
    }

    const transport: FetchLike = fetchFn ?? ((input, init) => globalThis.fetch(input, init));
    let response: ResponseLike;
    try {
      response = await transport(target.href, {
        method,
        headers,
        body: payload,
        credentials: toServer ? 'include' : 'omit',
        signal: config.signal,
      });
    } catch (error) {
      throw new HttpError(method, target.href, 0, null, undefined, error);
    }

    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw new HttpError(method, target.href, 0, null, undefined, error);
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
  };
}
