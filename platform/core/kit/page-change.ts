// One page change at a time. The kit's router checks that no page change is under way only for
// routes whose page is at hand; a route that loads its page on demand (every post's route) runs
// at once, even while the page before is still sliding in. The later change then removes the
// page the earlier one is about to remove, and the earlier one's end throws on it. Its `back`
// drops a step back asked for during a change (a back button pressed while a page slides in).
// A navigation or step back asked for meanwhile waits until the change under way has ended; the
// last one asked for wins.
import Framework7 from 'framework7/lite';

export interface PageChangeRouter {
  allowPageChange: boolean;
  navigate(...args: unknown[]): unknown;
  back?(...args: unknown[]): unknown;
  /** The kit's router drops its view element when it is destroyed. */
  el?: unknown;
}

/** How often a waiting navigation looks whether the change under way has ended. */
export const PAGE_CHANGE_POLL_MS = 30;

/**
 * How long a navigation waits at most. A change that has not ended by then never will (the kit
 * failed in it); the navigation goes ahead, so the tap still leads somewhere.
 */
export const PAGE_CHANGE_WAIT_LIMIT_MS = 10_000;

type Change = 'navigate' | 'back';

const waiting = new WeakMap<PageChangeRouter, { change: Change; args: unknown[] }>();

const isRouter = (value: unknown): value is PageChangeRouter =>
  !!value &&
  typeof value === 'object' &&
  'allowPageChange' in value &&
  typeof (value as { navigate?: unknown }).navigate === 'function';

/**
 * Counts the load of a route's page as part of its page change, so a navigation asked for
 * while the page's code loads waits too. The kit gives the flag back once the page is in.
 */
export function holdPageChanges(router: unknown): void {
  if (isRouter(router)) router.allowPageChange = false;
}

function later(router: PageChangeRouter, change: Change, args: unknown[]): void {
  const polling = waiting.has(router);
  waiting.set(router, { change, args });
  if (polling) return;
  const since = Date.now();
  const look = () => {
    const next = waiting.get(router);
    if (!next) return;
    // A destroyed view's router has no element: nothing to navigate any more.
    if (!router.el) return void waiting.delete(router);
    if (!router.allowPageChange) {
      if (Date.now() - since < PAGE_CHANGE_WAIT_LIMIT_MS) return void setTimeout(look, PAGE_CHANGE_POLL_MS);
      const what = next.change === 'back' ? 'going back' : `opening ${String(next.args[0])}`;
      console.error(
        `[ZTPlatform] The page change under way has not ended in ${PAGE_CHANGE_WAIT_LIMIT_MS} ms; ${what} anyway.`,
      );
      router.allowPageChange = true;
    }
    waiting.delete(router);
    router[next.change]?.(...next.args);
  };
  setTimeout(look, PAGE_CHANGE_POLL_MS);
}

/** Wraps a router's `navigate` or `back` so that it waits for the page change under way. */
export function oneChangeAtATime<F extends (this: PageChangeRouter, ...args: any[]) => unknown>(
  method: F,
  change: Change = 'navigate',
): F {
  return function changeWhenFree(this: PageChangeRouter, ...args: unknown[]) {
    if (this.allowPageChange) return method.apply(this, args);
    later(this, change, args);
    return this;
  } as F;
}

let installed = false;

/** Puts the wrapped `navigate` and `back` on the kit's router; once per page. */
export function installOnePageChange(): void {
  if (installed) return;
  installed = true;
  const Router = (Framework7 as unknown as { Router: { prototype: PageChangeRouter } }).Router;
  Router.prototype.navigate = oneChangeAtATime(Router.prototype.navigate as any);
  Router.prototype.back = oneChangeAtATime(Router.prototype.back as any, 'back');
}
