// A first visit of a page waits for the download of its code (its template and the packages
// its markup places). The pages a shown page links to are the likely next ones: their code
// is loaded at an idle moment after the page is in, so a tap on one waits for none.
import type { KitRoute } from '@core/component-core';
import { postIdFromRoute } from '@core/template-core';

interface LinkRouter {
  findMatchingRoute(url: string): { route?: unknown } | undefined;
}

/** How many linked pages one page prepares. */
export const LINKED_PAGE_LIMIT = 12;

/** The posts that the links of a page lead to, each once, in the page's order. */
export function linkedPostIds(pageEl: ParentNode, router: LinkRouter, front: unknown): number[] {
  const ids: number[] = [];
  for (const link of pageEl.querySelectorAll('a[href]')) {
    const path = (link.getAttribute('href') ?? '').split(/[?#]/)[0];
    // Only the app's own pages: an outside address or an anchor has no post.
    if (!path.startsWith('/') || path.startsWith('//')) continue;
    const matched = router.findMatchingRoute(path);
    const id = postIdFromRoute({ path, route: matched?.route } as KitRoute, front);
    if (id !== undefined && !ids.includes(id)) ids.push(id);
    if (ids.length >= LINKED_PAGE_LIMIT) break;
  }
  return ids;
}

/** How long after a page is in its links are prepared: its own pictures and content come first. */
export const PREPARE_DELAY_MS = 1000;

/** Runs `work` at an idle moment once a page has had its time to draw. */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
    else work();
  }, PREPARE_DELAY_MS);
}
