// The kit's view shows a first page whose code loads on demand only 100 ms after that code has
// arrived, and only then starts its router. When the code of the page the app opens on is
// already at hand (it was asked for with the content), the route gets its component itself
// and the view draws the page in its first render.
import { pathToRegexp } from './path-to-regexp';

export interface FirstPageRoute {
  path?: string;
  alias?: string | string[];
  component?: unknown;
  asyncComponent?: (...args: unknown[]) => Promise<unknown>;
  [key: string]: unknown;
}

/** How long the start waits at most for the first page's code before drawing the shell without it. */
export const FIRST_PAGE_WAIT_MS = 400;

/** The route the kit's router would take for `url`: the first whose path or alias matches. */
export function matchingRoute<R extends FirstPageRoute>(routes: readonly R[], url: string): R | undefined {
  const path = url.split(/[?#]/)[0] || '/';
  return routes.find((route) => {
    const aliases = route.alias === undefined ? [] : ([] as string[]).concat(route.alias);
    return [route.path || '/', ...aliases].some((pattern) => {
      try {
        return pathToRegexp(pattern, []).test(path);
      } catch {
        return false;
      }
    });
  });
}

const pageOf = (module: unknown): unknown =>
  module && typeof module === 'object' && 'default' in module
    ? (module as { default: unknown }).default
    : undefined;

/**
 * Loads the code of the page `url` opens, and gives every route that loads the same code its
 * component. A page that failed to load (`isUsable` says no) or that takes longer than `waitMs`
 * is left to the kit's own loading, which shows the failure and retries on the next visit.
 */
export async function loadFirstPage<R extends FirstPageRoute>(
  routes: R[],
  url: string,
  isUsable: (page: unknown) => boolean = () => true,
  waitMs = FIRST_PAGE_WAIT_MS,
): Promise<void> {
  const load = matchingRoute(routes, url)?.asyncComponent;
  if (typeof load !== 'function') return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((done) => {
    timer = setTimeout(() => done(undefined), waitMs);
  });
  try {
    const page = pageOf(await Promise.race([load(), late]));
    if (!page || !isUsable(page)) return;
    for (const route of routes) {
      if (route.asyncComponent !== load) continue;
      route.component = page;
      delete route.asyncComponent;
    }
  } catch {
    // The kit's own loading reports it when the page is opened.
  } finally {
    clearTimeout(timer);
  }
}
