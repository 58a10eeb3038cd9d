// A start that painted from the stored copy gets its content answer a moment later. A view
// whose page shows a post that changed builds that page again; every other page stays as it
// is, so an unchanged answer (the usual one) costs no second paint.
import type { KitRoute } from '@core/component-core';
import { findPost, type ContentState } from '@core/store';
import { postIdFromRoute } from '@core/template-core';

export interface RefreshableView {
  router?: { currentRoute?: KitRoute; refreshPage(): unknown } | null;
}

const asText = (value: unknown): string => JSON.stringify(value ?? null);

/** True when the page of `route` would show something else with `now` than with `before`. */
export function pageChanged(route: KitRoute, before: ContentState, now: ContentState): boolean {
  const was = postIdFromRoute(route, before.front);
  const is = postIdFromRoute(route, now.front);
  if (was !== is) return true;
  // Not a post's page (a side panel's own page, the app's pages): nothing of it came in the answer.
  if (is === undefined) return false;
  // Menus and languages show on every page.
  if (asText(before.navigation) !== asText(now.navigation)) return true;
  if (asText(before.languages) !== asText(now.languages)) return true;
  if (before.defaultLanguage !== now.defaultLanguage) return true;
  return asText(findPost(before.posts, is)) !== asText(findPost(now.posts, is));
}

/** Builds again the page of each view whose post changed; gives how many it built. */
export function refreshChangedPages(
  views: Iterable<RefreshableView | null | undefined>,
  before: ContentState,
  now: ContentState,
): number {
  let count = 0;
  for (const view of new Set(views)) {
    const router = view?.router;
    const route = router?.currentRoute;
    if (!router || !route?.path || !pageChanged(route, before, now)) continue;
    router.refreshPage();
    count += 1;
  }
  return count;
}
