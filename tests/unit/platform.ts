// Test support for every helper's unit tests: a `ZTPlatform` on the window with a fresh
// platform store, the shared HTTP client answering from a fake content server, and a
// bridge that records what it was asked to open. It lives beside the tests, never in the app:
// the build fails when its marker is found in a bundle.
import type { ZTPlatformBuildConfig } from '@core/build-config';
import {
  http as sharedHttp,
  createHttpClient,
  DEFAULT_TIMEOUT_MS,
  type FetchLike,
  type HttpClient,
} from '@core/http';
import { createPlatformStore, type ContentBundle, type PlatformStore } from '@core/store';
import { createKernel, type ComponentLoader, type Kernel, type KernelBridge } from '@core/kernel';
import type { SecretStore } from '@core/kernel/credential';
import type { StartAppResult, ZTPlatformObject } from '@core/kernel/types';
import { createSession, toUserRecord, type Session, type UserRecord } from '@core/kernel/user';
import { markTestSupport } from './marker.mjs';

markTestSupport();

export const TEST_SERVER_URL = 'http://content.test/';

export interface FakeRequest {
  method: string;
  url: string;
  /** The address relative to the server url (its path and query), "" for other origins. */
  path: string;
  body: unknown;
  headers: Record<string, string>;
  credentials: RequestCredentials | undefined;
}

export interface FakeAnswer {
  status?: number;
  body?: unknown;
  /** Raw answer text; wins over `body`. */
  text?: string;
  /** Drop the connection: the request fails as a network error. */
  fail?: boolean;
}

export type FakeHandler = FakeAnswer | ((request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>);

export interface FakeServer {
  fetch: FetchLike;
  requests: FakeRequest[];
  /** Answers requests of that method whose `path` equals the text (or matches the pattern). */
  on(method: string, path: string | RegExp, answer: FakeHandler): FakeServer;
  /** Requests made to a path (and method). */
  calls(path: string | RegExp, method?: string): FakeRequest[];
  reset(): void;
}

/** A content server in memory; unknown requests get 404 {code: "not_found"}. */
export function createFakeServer(serverUrl: string = TEST_SERVER_URL): FakeServer {
  let routes: { method: string; path: string | RegExp; answer: FakeHandler }[] = [];
  const requests: FakeRequest[] = [];
  const matches = (pattern: string | RegExp, path: string) =>
    typeof pattern === 'string' ? pattern === path : pattern.test(path);

  const server: FakeServer = {
    requests,
    on(method, path, answer) {
      routes.unshift({ method: method.toUpperCase(), path, answer });
      return server;
    },
    calls: (path, method) =>
      requests.filter((r) => matches(path, r.path) && (!method || r.method === method.toUpperCase())),
    reset() {
      routes = [];
      requests.length = 0;
    },
    async fetch(input, init) {
      const url = new URL(input);
      const path = url.href.startsWith(serverUrl) ? url.href.slice(serverUrl.length) : '';
      const headers: Record<string, string> = { ...((init.headers as Record<string, string>) ?? {}) };
      let body: unknown = init.body;
      if (typeof body === 'string') {
        try {
          body = JSON.parse(body);
        } catch {
          // not JSON: keep the text
        }
      }
      const request: FakeRequest = {
        method: (init.method ?? 'GET').toUpperCase(),
        url: url.href,
        path,
        body,
        headers,
        credentials: init.credentials,
      };
      requests.push(request);
      const route = routes.find((r) => r.method === request.method && matches(r.path, path));
      const answer: FakeAnswer = route
        ? typeof route.answer === 'function'
          ? await route.answer(request)
          : route.answer
        : { status: 404, body: { code: 'not_found' } };
      if (answer.fail) throw new TypeError('Failed to fetch');
      const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
      return {
        status: answer.status ?? 200,
        headers: new Headers({ 'content-type': 'application/json' }),
        text: async () => text,
      };
    },
  };
  return server;
}

export function testBuildConfig(serverUrl: string = TEST_SERVER_URL, disable = false): ZTPlatformBuildConfig {
  return {
    node_modules: [],
    custom_modules: [],
    config: {
      zt_platform: {
        version: '1.1.0',
        stage: 'Alpha',
        auth: { client_id: 'test-client-id', client_secret: 'test-client-secret' },
        server: { disable, url: serverUrl },
        platform_debug_mode: false,
      },
    },
  };
}

/** A small content bundle: posts 1 (front) and 2, in "fi" and "en". */
export function testBundle(overrides: Partial<ContentBundle> = {}): ContentBundle {
  const post = (id: number, acf: Record<string, unknown> = {}) => ({
    id,
    translations: {
      fi: { ID: id, title: `Sivu ${id}`, content: `<p>fi ${id}</p>`, acf },
      en: { ID: id, title: `Page ${id}`, content: `<p>en ${id}</p>`, acf },
    },
  });
  return {
    posts: [post(1), post(2, { 'zt-route-alias': ['/coupon/'] })],
    front: 1,
    languages: ['fi', 'en'],
    default_language: 'fi',
    navigation: { locations: {}, menus: {} },
    ...overrides,
  };
}

export function testUser(overrides: Partial<UserRecord> = {}): UserRecord {
  return {
    ID: 7,
    user_login: 'ann@example.com',
    user_email: 'ann@example.com',
    roles: ['customer'],
    save_card: 'no',
    stripe_customer_pm_last4: '',
    location: '',
    first_name: 'Ann',
    last_name: 'Example',
    meta: {},
    ...overrides,
  };
}

export interface MemorySecretStore extends SecretStore {
  values: Map<string, string>;
}

/** A secure store in memory: what a restart of the app would find is in `values`. */
export function createMemorySecretStore(initial: Record<string, string> = {}): MemorySecretStore {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

/** The session the fake server hands over at a log-in. */
export const TEST_SESSION_TOKEN = 'test-session-token-0123456789abcdef';

/** A log-in answer as the server gives it: the user and the session. */
export function signedInAnswer(user: Partial<UserRecord> = {}, extra: Record<string, unknown> = {}) {
  return { user: testUser(user), session_token: TEST_SESSION_TOKEN, ...extra };
}

export interface TestBridge extends KernelBridge {
  opened: { url: string; target?: string }[];
}

export function createTestBridge(options: { phone?: boolean; versionCode?: string } = {}): TestBridge {
  const opened: { url: string; target?: string }[] = [];
  return {
    opened,
    present: () => options.phone === true,
    openLogInPage(url, opts) {
      opened.push({ url, target: opts.target });
    },
    versionCode: () => options.versionCode,
    deviceData: () => ({ platform: options.phone ? 'android' : 'browser' }),
  };
}

export interface TestPlatformOptions {
  serverUrl?: string;
  serverDisable?: boolean;
  /** Answered at "wp-json/zt/production/content/all/" and put into the store at once. */
  bundle?: ContentBundle | null;
  /** Signed in from the start (no request, no event). */
  user?: UserRecord | null;
  /** Use a private HTTP client instead of the app's shared one. */
  privateHttp?: boolean;
  phone?: boolean;
  versionCode?: string;
  templates?: ReadonlyMap<string, ComponentLoader>;
  tags?: ReadonlyMap<string, ComponentLoader>;
  storage?: Storage | null;
  /** The secure store of the session credential; a fresh one in memory by default. */
  secretStore?: MemorySecretStore;
}

export interface TestPlatform {
  platform: ZTPlatformObject;
  kernel: Kernel;
  store: PlatformStore;
  http: HttpClient;
  server: FakeServer;
  bridge: TestBridge;
  secretStore: MemorySecretStore;
  /** Signs a user in without a request (no event). */
  signIn(user?: Partial<UserRecord>): void;
  /** Runs `startApp` and resolves with what its callback got. */
  start(): Promise<StartAppResult>;
  /** Puts the previous `ZTPlatform` back and detaches the fake server. */
  uninstall(): void;
}

/**
 * Installs a fresh `ZTPlatform` on the window for one test. By default the app's shared
 * HTTP client answers from the returned fake server, so code that imports `http` from
 * `@core/http` talks to it too.
 */
export function installTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const serverUrl = options.serverUrl ?? TEST_SERVER_URL;
  const server = createFakeServer(serverUrl);
  const http = options.privateHttp ? createHttpClient({ fetch: server.fetch }) : sharedHttp;
  if (!options.privateHttp) sharedHttp.setFetch(server.fetch);
  const bridge = createTestBridge({ phone: options.phone, versionCode: options.versionCode });
  const holder = globalThis as { ZTPlatform?: ZTPlatformObject };
  const previous = holder.ZTPlatform;

  const secretStore = options.secretStore ?? createMemorySecretStore();
  const holderOfKernel: { kernel?: Kernel } = {};
  const store = createPlatformStore({
    http,
    serverUrl: () => serverUrl,
    storage: options.storage === undefined ? null : options.storage,
    dataLayer: {
      user: () => holderOfKernel.kernel?.platform.user.current(),
      version: () => options.versionCode,
    },
  });
  // The kernel's own session, kept here so a test can sign a user in without a request.
  let session: Session | undefined;
  const kernel = createKernel({
    buildConfig: testBuildConfig(serverUrl, options.serverDisable),
    http,
    store,
    storage: null,
    sessionStorage: null,
    bridge,
    secretStore,
    templates: options.templates,
    tags: options.tags,
    createSession: (ctx, credential) => (session = createSession(ctx, credential)),
  });

  const bundle = options.bundle === undefined ? testBundle() : options.bundle;
  if (bundle) {
    server.on('GET', 'wp-json/zt/production/content/all/', { body: bundle });
    store.commit('content/updateAllPosts', bundle.posts);
    if (bundle.front) store.commit('content/updateFront', bundle.front);
    if (bundle.languages) store.commit('content/updateLanguages', bundle.languages);
    store.commit('content/updateDefaultLanguage', bundle.default_language);
    if (bundle.navigation) store.commit('content/updateNavigation', bundle.navigation);
  }
  server.on('GET', 'wp-json/zt/production/auth/session', { status: 401, body: { code: 'no_session' } });

  holderOfKernel.kernel = kernel;
  const k = kernel;
  const result: TestPlatform = {
    platform: k.platform,
    kernel: k,
    store,
    http,
    server,
    bridge,
    secretStore,
    signIn(user = {}) {
      const record = toUserRecord({ ...testUser(), ...user });
      if (record) session?.signIn(record);
    },
    start: () => new Promise((resolve) => k.startApp({ version: '1.0.0', framework: {} }, resolve)),
    uninstall() {
      store.persistence.dispose();
      if (!options.privateHttp) {
        sharedHttp.setFetch(null);
        sharedHttp.setSessionPolicy(null);
        sharedHttp.setTimeout(DEFAULT_TIMEOUT_MS);
      }
      if (previous === undefined) delete holder.ZTPlatform;
      else holder.ZTPlatform = previous;
    },
  };
  if (options.user) result.signIn(options.user);
  return result;
}
