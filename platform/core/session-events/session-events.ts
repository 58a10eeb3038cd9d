import { toRaw, type ComponentPublicInstance } from 'vue';
import { f7 } from 'framework7-vue/shared/f7.js';
import { SessionBusEvents } from '@core/events';
import { KernelFetch } from '@core/kernel';
import type { PlatformRoute } from '@core/kernel/types';
import { EventBus } from './bus';
import { distinctLists, isUsersRoute, mergeRoutes, removeWhere } from './routes';

export const SESSION_EXPIRED = SessionBusEvents.Expired;
export const SESSION_CREATED = SessionBusEvents.Created;
export const SESSION_RELOAD = SessionBusEvents.Reload;

export const LOGIN_PATH = '/login/';

export type SessionExpiredPayload = true | { redirect?: string; loggedOut?: boolean };

const isLogOut = (payload: unknown): boolean =>
  (payload as { loggedOut?: unknown } | null)?.loggedOut === true;

/**
 * Gives undefined for the payload `true`, for null, and for a redirect that is empty or no text;
 * `{ redirect: '/294/' }` gives "/294/".
 */
const redirectOf = (payload: unknown): string | undefined => {
  const redirect = (payload as { redirect?: unknown } | null)?.redirect;
  return typeof redirect === 'string' && redirect ? redirect : undefined;
};

/** The app's session event bus: moves the user and changes the main view's routes. */
export class SessionEventsBus extends EventBus {
  readonly appName = 'SessionEvents';
  private root: ComponentPublicInstance | null = null;
  private handlersAdded = false;

  /** Called once by the entry with the root instance, right after creating it. */
  init(root: ComponentPublicInstance | null): void {
    this.root = root;
    const zt = window.ZTPlatform;
    zt.session = zt.session ?? {};
    zt.session.events = this;
    const kit = this.kit();
    if (kit) zt.$kit = kit;
    // A second `init` may change the root, but must not add the handlers again, or each event
    // would be handled twice.
    if (this.handlersAdded) return;
    this.handlersAdded = true;
    // Handlers run in the order added: the user is moved first, then the routes go. The bus
    // catches a handler's error, so a failed navigation does not stop the removal.
    this.$on(SESSION_EXPIRED, (payload) => this.sendToLogIn(payload));
    this.$on(SESSION_EXPIRED, () => this.removeUsersRoutes());
    this.$on(SESSION_CREATED, () => this.restoreUsersRoutes());
  }

  /** The root's screen-kit app. */
  kit(): any {
    // Looked up at each call, since the kit may not be there yet when `init` runs.
    return (this.root as { $f7?: unknown } | null)?.$f7 ?? f7 ?? window.ZTPlatform?.$kit;
  }

  private views(): { current: any; main: any } {
    const views = this.kit()?.views;
    return { current: views?.current ?? views?.main, main: views?.main ?? views?.current };
  }

  /**
   * The view that shows the customer's page. An open side panel's view counts as the kit's
   * current one, but the page the customer was on is the main view's beneath it.
   */
  private pageView(): any {
    const { current, main } = this.views();
    const el = current?.el as Element | undefined;
    return main && el?.closest?.('.panel') ? main : current;
  }

  /** Moves a view for the expiry; an open side panel would hide where the customer now is. */
  private moveTo(view: any, path: string): void {
    if (document.querySelector('.panel.panel-in')) this.kit()?.panel?.close();
    view?.router?.navigate(path);
  }

  private sendToLogIn(payload: unknown): void {
    console.log('[SessionEvents] The session has expired.');
    const zt = window.ZTPlatform;
    if (zt.auth && zt.auth.default_auth_routing == null) zt.auth.default_auth_routing = true;
    const redirect = redirectOf(payload);
    if (redirect) {
      this.moveTo(this.views().main, redirect);
      return;
    }
    // The customer's own log-out: whoever asked for it has moved them already, and the page
    // they left may be shown a while longer, until the next one's code has arrived.
    if (isLogOut(payload)) return;
    const view = this.pageView();
    const route = view?.router?.currentRoute;
    if (!route?.path || route.path === LOGIN_PATH) return;
    if (zt.auth?.default_auth_routing === false) return;
    // With the server on, a public page may stay; a route without visibility is not public.
    if (zt.server?.disable !== true && route.route?.visibility === 'public') return;
    this.moveTo(view, LOGIN_PATH);
  }

  /** Every list of routes the app holds, each distinct array once. */
  private routeLists(): PlatformRoute[][] {
    const kit = this.kit();
    const { current, main } = this.views();
    return distinctLists([
      current?.router?.routes,
      current?.routes,
      main?.router?.routes,
      main?.routes,
      kit?.routes,
      kit?.router?.routes,
      window.ZTPlatform?.app?.routes,
      window.routes,
    ]);
  }

  private removeUsersRoutes(): void {
    console.log(SESSION_EXPIRED);
    console.log('removing private routes');
    // Distinct lists can hold the same route object; the set keeps it from being logged again.
    const logged = new Set<PlatformRoute>();
    for (const list of this.routeLists()) {
      for (const route of removeWhere(list, isUsersRoute)) {
        if (logged.has(route)) continue;
        logged.add(route);
        console.log('removing route', route.path);
      }
    }
  }

  private restoreUsersRoutes(): void {
    // The routes are requested from the content's callback, so they are not restored until that
    // has been called.
    KernelFetch.fetch.fetchContent(() => {
      KernelFetch.fetch.getRoutes((routes: PlatformRoute[]) => this.addRoutes(routes ?? []), 'users');
    });
  }

  /** Merges routes into the current view's list and makes that the one list everyone sees. */
  addRoutes(added: PlatformRoute[]): PlatformRoute[] {
    const kit = this.kit();
    const { current, main } = this.views();
    // Unwraps a reactive proxy, so that every holder gets the plain array and comparisons by
    // identity hold.
    const list = toRaw(
      (current?.router?.routes as PlatformRoute[] | undefined) ??
        window.routes ??
        window.ZTPlatform.app.routes ??
        [],
    );
    mergeRoutes(list, added);
    const zt = window.ZTPlatform;
    if (zt.app) zt.app.routes = list;
    window.routes = list;
    // The current and the main view can be the same one; the set visits it once.
    for (const view of new Set([current, main])) {
      if (!view) continue;
      view.routes = list;
      if (view.router) view.router.routes = list;
    }
    if (kit) {
      kit.routes = list;
      if (kit.router) kit.router.routes = list;
    }
    return list;
  }
}

export const createSessionEvents = (): SessionEventsBus => new SessionEventsBus();

/** The one bus of the app, from the first evaluation of this module. */
export const SessionEvents = createSessionEvents();
