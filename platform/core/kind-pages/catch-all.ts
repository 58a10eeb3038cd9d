// The last route of the main view: what no other route takes. A guest's address of a post
// (a users' page: the server does not send those posts to guests) goes to the log-in page,
// as an ended session does; anything else shows the kind page.
import { defineComponent, h } from 'vue';
import type { PlatformRoute } from '@core/kernel/types';
import { pageRouteProps } from '@core/template-core/route-props';
import { hasNoContent, kindPage } from './kind-page';

export const CATCH_ALL_PATH = '(.*)';
export const LOGIN_PATH = '/login/';

export const isCatchAll = (route: { path?: unknown } | undefined): boolean => route?.path === CATCH_ALL_PATH;

/** The kind page for an address no route takes: no content at all, or no such page. */
const KindUnmatchedPage = kindPage(() => (hasNoContent() ? 'no-content' : 'not-found'));

interface KitRouter {
  currentPageEl?: unknown;
  findMatchingRoute(url: string): { route?: { path?: string } } | undefined;
  navigate(url: string, options?: Record<string, unknown>): unknown;
}

interface RouteStep {
  to: { path?: string; url?: string };
  router: KitRouter;
  resolve(): void;
  reject(): void;
}

/**
 * True when a guest asks for the page of a post that the app does not know: the rule of an
 * ended session (to "/login/" unless the log-in routing is off or that page is missing).
 */
export function sendsGuestToLogIn(path: string, router: KitRouter): boolean {
  const zt = window.ZTPlatform;
  if (!/^\/\d+\//.test(path) || zt?.user?.current()) return false;
  if (zt?.auth?.default_auth_routing === false) return false;
  const login = router.findMatchingRoute(LOGIN_PATH);
  return !!login?.route && !isCatchAll(login.route);
}

function toLogIn(path: string, router: KitRouter, replace: boolean): void {
  console.log(`[SessionEvents] ${path} is a page for signed-in users; opening the log-in page.`);
  router.navigate(LOGIN_PATH, replace ? { reloadCurrent: true, replaceState: true, animate: false } : {});
}

function beforeEnter({ to, router, resolve, reject }: RouteStep): void {
  const path = to.path ?? '';
  // An outside address that a link left to the kit ("https://…") is no page of the app.
  if (path.includes(':')) return reject();
  if (!sendsGuestToLogIn(path, router)) return resolve();
  reject();
  // When the address shows the page already (typed) the log-in page takes its step of
  // history; a tap adds a step, so back returns to where the guest was.
  toLogIn(path, router, window.location.hash === `#${to.url}`);
}

/**
 * The page of the route. The view draws its first page without the route's checks: a guest's
 * users' page opened by address goes to the log-in page from here, in its place.
 */
export const UnmatchedPage = defineComponent({
  name: 'zt-unmatched-page',
  props: { ...pageRouteProps },
  data() {
    const path = String(this.f7route?.path ?? '');
    const router = this.f7router as KitRouter | undefined;
    return { toLogIn: !!router && sendsGuestToLogIn(path, router) };
  },
  mounted() {
    if (this.toLogIn) toLogIn(String(this.f7route?.path ?? ''), this.f7router as KitRouter, true);
  },
  render() {
    // A side panel's view without its page stays empty: the main view says what is wrong.
    const inMainView = (this.f7router as { view?: { main?: boolean } } | undefined)?.view?.main !== false;
    if (this.toLogIn || !inMainView) return h('div', { class: 'page' });
    return h(KindUnmatchedPage, { f7route: this.f7route, f7router: this.f7router });
  },
});

export function catchAllRoute(): PlatformRoute {
  return { path: CATCH_ALL_PATH, component: UnmatchedPage, visibility: 'public', beforeEnter };
}
