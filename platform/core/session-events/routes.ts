import { toRaw } from 'vue';
import { isCatchAll } from '@core/kind-pages';
import type { PlatformRoute } from '@core/kernel/types';

// The route lists that one app keeps (view routers, the kit's app, the kernel object, the
// window global) are often one array seen from several places; each change below touches
// every distinct array exactly once.

export const isUsersRoute = (route: PlatformRoute): boolean => route?.visibility === 'users';

/** The distinct arrays among the given lists (a reactive proxy counts as its array). */
export function distinctLists(lists: Array<PlatformRoute[] | null | undefined>): PlatformRoute[][] {
  const seen = new Set<PlatformRoute[]>();
  for (const list of lists) {
    if (Array.isArray(list)) seen.add(toRaw(list));
  }
  return [...seen];
}

/** Removes in place the routes that `drop` picks; the others keep their order. */
export function removeWhere(list: PlatformRoute[], drop: (route: PlatformRoute) => boolean): PlatformRoute[] {
  const removed: PlatformRoute[] = [];
  let kept = 0;
  for (const route of list) {
    if (drop(route)) removed.push(route);
    else list[kept++] = route;
  }
  list.length = kept;
  return removed;
}

/**
 * Adds routes in place: one with a path already in the list takes the old one's place, the
 * others go before the route that takes every path (it must stay last to match last).
 */
export function mergeRoutes(list: PlatformRoute[], added: PlatformRoute[]): PlatformRoute[] {
  for (const route of added) {
    const at = list.findIndex((existing) => existing.path === route.path);
    if (at >= 0) {
      list[at] = route;
      continue;
    }
    const last = list.findIndex(isCatchAll);
    if (last >= 0) list.splice(last, 0, route);
    else list.push(route);
  }
  return list;
}
