import type { KitRoute } from '@core/component-core';

export const NO_ROUTE_POST = 'cannot get post id from router';

/** A post id that reads as a whole number above 0, as a number; else undefined. */
export function readPostId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : undefined;
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return undefined;
  const id = Number(value);
  return id > 0 ? id : undefined;
}

const firstSegment = (path: string | undefined): string =>
  (path ?? '').split('/').find((part) => part !== '') ?? '';

/**
 * The post id a route stands for: the front page on "/", else the first segment of the
 * path, else (an alias) the first segment of the route's own path.
 */
export function postIdFromRoute(route: KitRoute | undefined, frontId: unknown): number | undefined {
  const path = route?.path;
  if (!path) return undefined;
  if (path === '/') return readPostId(frontId);
  return readPostId(firstSegment(path)) ?? readPostId(firstSegment(route.route?.path));
}

/** The query parameter "post_id" of an address, as written (not decoded). */
export function postIdFromQuery(address: string | undefined): string | undefined {
  const match = /[?&]post_id=([^&#]*)/.exec(address ?? '');
  return match ? match[1] : undefined;
}
