// The content server's page list as the page-link input uses it, and the reading of a route.

/** One page of the list: its post id and its name in addresses. */
export interface PageEntry {
  ID: number;
  post_name: string;
}

export const PAGE_LIST_PATH = 'wp-json/zt/production/component/zt-p-editor/1.0.0/pages';

/** The usable entries of the list's `results`; null when the answer holds no list. */
export function pageEntries(answer: unknown): PageEntry[] | null {
  const results = (answer as { results?: unknown } | null)?.results;
  if (!Array.isArray(results)) return null;
  return results
    .filter(
      (p): p is { ID: number | string; post_name: string } =>
        !!p &&
        typeof p === 'object' &&
        Number.isFinite(Number((p as { ID?: unknown }).ID)) &&
        typeof (p as { post_name?: unknown }).post_name === 'string',
    )
    .map((p) => ({ ID: Number(p.ID), post_name: p.post_name }));
}

/**
 * What a route chooses: with more than two "/" pieces, its first path segment is the page's id
 * when it is a number, else a page name. Nothing for a route without it.
 */
export function chosenByLink(
  link: string,
  pages: readonly PageEntry[],
): { id: number } | { name: string } | null {
  const pieces = link.split('/');
  if (pieces.length <= 2) return null;
  const segment = pieces[1];
  if (/^\d+$/.test(segment)) return { id: parseInt(segment, 10) };
  const page = pages.find((p) => p.post_name === segment);
  return page ? { id: page.ID } : { name: segment };
}

/** The pages whose names hold the typed text, in any case, in the list's order. */
export function matchingPages(pages: readonly PageEntry[], query: string): PageEntry[] {
  const wanted = query.toLowerCase();
  if (!wanted) return [];
  return pages.filter((p) => p.post_name.toLowerCase().includes(wanted));
}
