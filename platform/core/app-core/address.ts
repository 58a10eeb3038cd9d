// The main view's page in the browser's address ("#/294/"), read before the screen kit reads
// it: an address that does not decode opens the front page instead of stopping the kit's
// router; a page opened directly gets the front page beneath it in the browser's history,
// so going back from it stays in the app; an address typed while the app runs moves the
// main view there.

/** What stands between the app's own address and the main view's route. */
export const ADDRESS_SEPARATOR = '#';
export const FRONT_PAGE = '/';
/** The screen kit's key of the main view in the browser history's state. */
const MAIN_VIEW_STATE = 'view_main';

/** The route in an address's hash ("#/294/?a=1" gives "/294/?a=1"); "" when it holds none. */
export function routeOfHash(hash: string): string {
  if (!hash.startsWith(ADDRESS_SEPARATOR)) return '';
  const route = hash.slice(ADDRESS_SEPARATOR.length);
  return route.startsWith('/') ? route : '';
}

/** True when every percent escape of the route decodes, as the kit's router needs. */
export function routeDecodes(route: string): boolean {
  try {
    decodeURIComponent(route);
    return true;
  } catch {
    return false;
  }
}

const pathOf = (route: string) => route.split(/[?#]/)[0] || FRONT_PAGE;

const frontState = () => ({ [MAIN_VIEW_STATE]: { url: FRONT_PAGE } });
const routeState = (route: string) => ({ [MAIN_VIEW_STATE]: { url: route } });

function reportUndecodable(route: string): void {
  console.error(
    `[ZTPlatform] The address "#${route}" does not decode (a broken percent escape); the front page opens instead.`,
  );
}

/**
 * Readies the address for the kit's router at start. Runs once, before the main view starts.
 */
export function prepareAddress(win: Window = window): void {
  const { history, location } = win;
  const route = routeOfHash(location.hash);
  if (!route) return;
  const base = location.pathname + location.search;
  if (!routeDecodes(route)) {
    reportUndecodable(route);
    history.replaceState(frontState(), '', `${base}${ADDRESS_SEPARATOR}${FRONT_PAGE}`);
    return;
  }
  // A state is there after a reload or a return to the app: its history is the browser's own.
  if (history.state !== null || pathOf(route) === FRONT_PAGE) return;
  history.replaceState(frontState(), '', `${base}${ADDRESS_SEPARATOR}${FRONT_PAGE}`);
  history.pushState(routeState(route), '', `${base}${ADDRESS_SEPARATOR}${route}`);
}

/**
 * The route the main view opens on: the address's own where the main view keeps its history
 * there (`inAddress`), else the front page. An address that does not decode opens the front page.
 */
export function firstRoute(inAddress: boolean, win: Window = window): string {
  const route = inAddress ? routeOfHash(win.location.hash) : '';
  return route && routeDecodes(route) ? route : FRONT_PAGE;
}

interface AddressRouter {
  navigate(url: string, options?: Record<string, unknown>): unknown;
  url?: string;
}

/**
 * Follows addresses that the app did not write (typed into the address bar, a plain "#/…"
 * link): the kit's own history handling takes such a step for a step back to its first page.
 * Returns the remover.
 */
export function followTypedAddresses(
  mainRouter: () => AddressRouter | undefined,
  win: Window = window,
): () => void {
  const onPopState = (event: PopStateEvent) => {
    // The kit writes a state with every step it takes; only a typed address has none.
    if (event.state !== null) return;
    const router = mainRouter();
    if (!router) return;
    event.stopImmediatePropagation();
    let route = routeOfHash(win.location.hash) || FRONT_PAGE;
    if (!routeDecodes(route)) {
      reportUndecodable(route);
      route = FRONT_PAGE;
    }
    // The address bar made a new step of history already: the step gets the state the kit
    // would have written, and the view takes it as its own.
    win.history.replaceState(routeState(route), '', `${ADDRESS_SEPARATOR}${route}`);
    if (router.url !== route) router.navigate(route, { browserHistory: false });
  };
  // On the capture: before the kit's own listener, which would take the step for a step back.
  win.addEventListener('popstate', onPopState, true);
  return () => win.removeEventListener('popstate', onPopState, true);
}
