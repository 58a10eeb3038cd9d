// The kernel: creates `ZTPlatform`, starts the app (content, session, routes) and
// offers the exports `KernelPlatform`, `KernelFetch` and `KernelSession`.
import { toRaw, type App } from 'vue';
import { bridge } from '@core/bridge';
import { getBuildConfig, type ZTPlatformBuildConfig } from '@core/build-config';
import { setVersionSource } from '@core/data-layer';
import { dispatchWindowEvent, WindowEvents } from '@core/events';
import { http as sharedHttp, type HttpClient, type HttpResponse } from '@core/http';
import { createPlatformStore, findPost, type ContentState, type PlatformStore } from '@core/store';
import { makeAuthConfig, makeEndpoint, type KernelBridge, type KernelContext } from './context';
import { createSessionCredential, type SecretStore } from './credential';
import {
  createFileOperations,
  createFormOperations,
  createLanguageOperations,
  createShopOperations,
} from './operations';
import type { ComponentLoader } from './registry';
import { buildRoutes, FIELD_TEMPLATE, pickTranslation, replaceRoutes } from './routes';
import { readSettings, type KernelSettings } from './settings';
import { createSocialLogIn } from './social';
import { editorFrameRoutes, editorModeOf, isEditorWindow, registerEditorFrame } from './editor-mode';
import {
  componentTags,
  editorTags,
  GENERAL_PAGE_TEMPLATE,
  pageTemplates,
  registerComponentTags,
  templatePlacements,
} from './tags';
import type { PlatformRoute, StartAppOptions, StartAppResult, Visibility, ZTPlatformObject } from './types';
import { createAccountOperations, createSession } from './user';
import { logText } from '@core/log';

export { isEditorWindow };

export interface KernelOptions {
  window?: Window & typeof globalThis;
  /** Defaults to the window global `ZTPlatformBuildConfig`. */
  buildConfig?: ZTPlatformBuildConfig;
  http?: HttpClient;
  /** Defaults to a new store on this kernel's HTTP client. */
  store?: PlatformStore;
  storage?: Storage | null;
  sessionStorage?: Storage | null;
  bridge?: KernelBridge;
  /** Where the session credential survives restarts; the bridge's secure store by default. */
  secretStore?: SecretStore;
  templates?: ReadonlyMap<string, ComponentLoader>;
  tags?: ReadonlyMap<string, ComponentLoader>;
  /** The editor twins, registered in place of `tags` in the editing frame. */
  editorTags?: ReadonlyMap<string, ComponentLoader>;
  /** Sets `window.ZTPlatform` (default true). */
  installGlobal?: boolean;
  /** Makes the kernel's user session; `createSession` by default. */
  createSession?: typeof createSession;
}

export interface SessionHttpHandlerOptions {
  sessionExpiredCallBack?: () => void;
}

export interface Kernel {
  platform: ZTPlatformObject;
  store: PlatformStore;
  http: HttpClient;
  startApp(options: StartAppOptions, callback: (result: StartAppResult) => void): void;
  /** The kernel's API client, based at server url + "wp-json/zt/production". */
  api: { post<T = any>(path: string, body?: unknown): Promise<HttpResponse<T>> };
  fetch: {
    fetchContent(callback?: (result?: unknown) => void): void;
    getRoutes(callback: (routes: PlatformRoute[]) => void, visibility?: Visibility): void;
  };
  session: {
    SessionHttpHandler(options?: SessionHttpHandlerOptions): void;
  };
  /** Registers every component tag on the app as an async component. */
  installComponents(app: App): void;
  /** Starts loading the code of a post's page, for a page the shown one links to. */
  preparePost(id: unknown): void;
  /**
   * Sends the start's requests (content, session check) at once, so their answers are on
   * the way while the app's code is still evaluated; `startApp` takes them up.
   */
  prefetch(): void;
}

/** What the start's requests settled: the session, and the content answer when the app paints first. */
interface StartState {
  signedIn: boolean;
  content?: Promise<boolean>;
}

function safeStorage(get: () => Storage | undefined): Storage | null {
  try {
    return get() ?? null;
  } catch {
    return null;
  }
}

export const appBridge: KernelBridge = {
  present: () => bridge.present(),
  async openLogInPage(url, options) {
    if (!bridge.present()) {
      // In a browser the provider returns to this page's own address.
      window.location.assign(url);
      return;
    }
    if (options.target === 'safariviewcontroller' && (await bridge.safariView.show(url))) return;
    if (!bridge.browser.open(url, '_system'))
      throw new Error('No browser is available to open the log-in page.');
  },
  versionCode: () => bridge.buildInfo()?.versionCode,
  deviceData: () => {
    const info = bridge.buildInfo();
    return {
      platform: bridge.platform(),
      app_version: info?.version ?? null,
      user_agent: typeof navigator !== 'undefined' ? navigator.userAgent : '',
    };
  },
};

function readConfig(
  given: ZTPlatformBuildConfig | undefined,
  quiet: boolean,
): ZTPlatformBuildConfig | undefined {
  if (given) return given;
  try {
    return getBuildConfig();
  } catch (error) {
    if (!quiet) console.error(`[ZTPlatform] ${logText(error)}`);
    return undefined;
  }
}

export function createKernel(options: KernelOptions = {}): Kernel {
  const win = options.window ?? window;
  const http = options.http ?? sharedHttp;
  const firstConfig = readConfig(options.buildConfig, true);
  const settings: KernelSettings = readSettings(firstConfig, win.location.href, '');
  const templates = options.templates ?? pageTemplates;
  const tags = options.tags ?? componentTags;
  const twins = options.editorTags ?? editorTags;
  // Filled in below; the store's data layer asks it for the user at read time.
  const platform = {} as ZTPlatformObject;
  const store =
    options.store ??
    createPlatformStore({
      http,
      serverUrl: () => settings.serverUrl,
      storage: options.storage,
      dataLayer: { user: () => platform.user?.current() },
    });

  const ctx: KernelContext = {
    http,
    store,
    settings,
    bridge: options.bridge ?? appBridge,
    window: win,
    storage: options.storage === undefined ? safeStorage(() => win.localStorage) : options.storage,
    sessionStorage:
      options.sessionStorage === undefined ? safeStorage(() => win.sessionStorage) : options.sessionStorage,
    platform,
    endpoint: makeEndpoint(settings),
    authConfig: makeAuthConfig(settings),
  };
  const credential = createSessionCredential(options.secretStore);
  const session = (options.createSession ?? createSession)(ctx, credential);
  const account = createAccountOperations(ctx, session);
  const social = createSocialLogIn(ctx, session);
  const language = createLanguageOperations(ctx);

  /** Shows the settings on ZTPlatform; `server` stays one object, as callers may hold it. */
  const publishSettings = () => {
    platform.version = settings.version;
    platform.stage = settings.stage;
    platform.server = Object.assign(platform.server ?? {}, {
      url: settings.serverUrl,
      disable: settings.serverDisable,
    });
    platform.editor = isEditorWindow(win);
  };

  Object.assign(platform, {
    auth: { default_auth_routing: null },
    app: { vars: { global: {} }, routes: [] },
    $kit: undefined,
    session: { events: undefined },
    stores: { ZTPlatformStore: store },
    user: {
      current: () => session.current(),
      get user() {
        return session.current();
      },
      logIn: account.logIn,
      logOut: account.logOut,
      socialLogIn: social.socialLogIn,
      socialLoginHandler: social.socialLoginHandler,
      requestPasswordReset: account.requestPasswordReset,
    },
    language,
    form: createFormOperations(ctx),
    file: createFileOperations(),
    shop: createShopOperations(ctx),
  } satisfies Omit<ZTPlatformObject, 'version' | 'stage' | 'server' | 'editor'>);
  publishSettings();

  http.setSessionPolicy({
    // Read at each request: the start may still re-read the settings.
    get serverUrl() {
      return settings.serverUrl;
    },
    isSignedIn: () => session.current() !== null,
    credential: () => credential.current(),
    onExpired: () => session.expire(),
  });
  if (!options.bridge) setVersionSource(() => appBridge.versionCode());
  if (options.installGlobal !== false)
    (win as unknown as { ZTPlatform: ZTPlatformObject }).ZTPlatform = platform;

  /** Routes built from the content, so a refresh knows which of a list's routes to replace. */
  const built = new WeakSet<PlatformRoute>();
  const routesOf = (visibility: Visibility | 'all'): PlatformRoute[] => {
    const content = toRaw(store.state.content);
    const routes = buildRoutes(content.posts, {
      language: language.getCurrent(),
      defaultLanguage: content.defaultLanguage,
      front: content.front,
      visibility,
      templates,
    });
    for (const route of routes) built.add(route);
    return routes;
  };
  const replaceBuiltRoutes = (list: PlatformRoute[], fresh: PlatformRoute[]) =>
    replaceRoutes(list, (route) => built.has(route), fresh);

  /**
   * Starts loading, in one wave, the code a page needs: its page template, the tags that
   * template places and the tags of its markup. Each loader runs once; the components' own
   * loaders, and the route, report a failure when a page places them.
   */
  const warmed = new Set<string>();
  const warm = (loader: (() => Promise<unknown>) | undefined, name: string) => {
    if (!loader || warmed.has(name)) return;
    warmed.add(name);
    void loader().catch(() => {});
  };
  const warmTemplate = (name: string) => {
    warm(templates.get(name), `template ${name}`);
    for (const tag of templatePlacements.get(name) ?? []) warm(tags.get(tag), tag);
  };
  /** The code of a post's page: its template (the general one when it names none built) and its markup's tags. */
  const warmPost = (id: unknown) => {
    if (editorModeOf(win) === 'edit') return;
    const content = toRaw(store.state.content);
    const post = findPost(content.posts, id);
    const translation = post
      ? pickTranslation(post, language.getCurrent(), content.defaultLanguage)
      : undefined;
    if (!translation) return;
    const named = translation.acf?.[FIELD_TEMPLATE];
    const template = typeof named === 'string' && templates.has(named) ? named : GENERAL_PAGE_TEMPLATE;
    warmTemplate(template);
    const markup = typeof translation.content === 'string' ? translation.content : '';
    for (const [, tag] of markup.matchAll(/<((?:zt|ztc)-[a-z0-9-]+)/g)) warm(tags.get(tag), tag);
  };
  const warmFrontComponents = () => warmPost(toRaw(store.state.content).front);

  /** Re-reads the build configuration: the host page may define it after this module ran. */
  const applySettings = (fallbackVersion: string) => {
    Object.assign(
      settings,
      readSettings(readConfig(options.buildConfig, false), win.location.href, fallbackVersion),
    );
    publishSettings();
    http.setTimeout(settings.requestTimeoutMs);
  };

  /** The content's parts that pages read, as they stand now. */
  const contentSnapshot = (): ContentState => ({ ...toRaw(store.state.content) });

  /**
   * A start paints from the stored copy when it has posts to show; the page editor's frames
   * show what the server holds, so they wait for it.
   */
  const paintsFromStoredCopy = () => !platform.editor && toRaw(store.state.content).posts.length > 0;

  /** The content answer of a start that had painted already: the app follows it. */
  const refreshAfterPaint = (reached: boolean, painted: ContentState) => {
    if (!reached) {
      dispatchWindowEvent(WindowEvents.ServerUnreachable);
      return;
    }
    const now = toRaw(store.state.content);
    const same = (Object.keys(painted) as Array<keyof ContentState>).every(
      (key) => painted[key] === now[key],
    );
    // Answered before the paint, or nothing usable came: the pages show what there is.
    if (same) return;
    warmFrontComponents();
    const fresh = routesOf(session.current() ? 'all' : 'public');
    for (const list of new Set([platform.app.routes, (win as { routes?: PlatformRoute[] }).routes]))
      if (Array.isArray(list)) replaceBuiltRoutes(toRaw(list), fresh);
    dispatchWindowEvent(WindowEvents.ContentRefreshed, painted);
  };

  let started = false;

  return {
    platform,
    store,
    http,

    startApp(startOptions, callback) {
      if (started) {
        console.error('[ZTPlatform] startApp was called a second time; the app is already starting.');
        return;
      }
      started = true;
      // Most pages show in the general page template: its code loads beside the start's requests.
      warmTemplate(GENERAL_PAGE_TEMPLATE);
      const run = async (): Promise<StartState> => {
        applySettings(startOptions?.version ?? '');
        // A stored copy names the front page's code already: load it while the requests run.
        warmFrontComponents();
        if (settings.serverDisable) {
          console.log('[ZTPlatform] The content server is disabled; the app runs on its stored content.');
          return { signedIn: false };
        }
        // Both requests depend on the session: the users' posts come only with it.
        await credential.load();
        const content = (store.dispatch('content/fetchContent') as Promise<boolean>).then((reached) => {
          platform.server.offline = reached === false;
          return reached;
        });
        const signedIn = account.checkSession();
        // With a stored copy the first page paints from it and the answer refreshes it. The
        // session check is still awaited: which routes a start has depends on it.
        if (paintsFromStoredCopy()) return { signedIn: await signedIn, content };
        await content;
        return { signedIn: await signedIn };
      };
      void run()
        .catch((error): StartState => {
          console.error(
            '[ZTPlatform] The start met an error; going on with the stored content.',
            logText(error),
          );
          return { signedIn: false };
        })
        .then(({ signedIn, content }) => {
          warmFrontComponents();
          const routes = routesOf(signedIn ? 'all' : 'public');
          if (editorModeOf(win) === 'edit') routes.push(...editorFrameRoutes);
          platform.app.routes = routes;
          const painted = contentSnapshot();
          callback({ routes });
          // After the callback, so the root created in it hears the event.
          if (signedIn) dispatchWindowEvent(WindowEvents.UserSessionInit);
          if (content) void content.then((reached) => refreshAfterPaint(reached, painted));
        });
    },

    api: {
      post: (path, body) => http.post(ctx.endpoint(path), body),
    },

    fetch: {
      fetchContent(callback) {
        const done = settings.serverDisable ? Promise.resolve() : store.dispatch('content/fetchContent');
        void done.then((result) => callback?.(result));
      },
      getRoutes(callback, visibility) {
        callback(routesOf(visibility ?? 'all'));
      },
    },

    session: {
      SessionHttpHandler(handlerOptions) {
        const callback = handlerOptions?.sessionExpiredCallBack;
        // One handling for the whole app: the latest callback replaces the one before.
        if (typeof callback === 'function') session.setExpiredCallback(callback);
      },
    },

    installComponents(app) {
      // The editing frame draws editor twins; a runtime tag in their holders stays a plain
      // element, so each holder shows exactly the markup that is stored.
      if (editorModeOf(win) === 'edit') {
        registerEditorFrame(app);
        registerComponentTags(app, twins);
      } else registerComponentTags(app, tags);
    },

    preparePost: warmPost,

    prefetch() {
      // Without the host page's configuration (a test page) nothing is sent before the start.
      if (started || settings.serverDisable || !firstConfig) return;
      http.setTimeout(settings.requestTimeoutMs);
      // Registered before `startApp` waits for the same read, so these go out first.
      void credential.load().then(() => {
        store.prefetchContent();
        account.prefetchSession();
      });
    },
  };
}
