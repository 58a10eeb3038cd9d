/** A form keeps its values this many seconds after a loop counter changed. */
export const CACHE_KEEP_SECONDS = 10;

export const FORM_CACHE_CLEANED = 'FORM CACHE CLEANED';

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/**
 * Whether a container with this clean-cache attribute clears its form when it opens. A
 * loop counter change re-creates the page's components; within the window the form is the
 * same one the user is filling in.
 */
export function shouldCleanCache(cleanCache: unknown, now: number, lastLoopChange: unknown): boolean {
  if (cleanCache !== 'true') return false;
  const last = typeof lastLoopChange === 'number' && Number.isFinite(lastLoopChange) ? lastLoopChange : 0;
  return now - last > CACHE_KEEP_SECONDS;
}
