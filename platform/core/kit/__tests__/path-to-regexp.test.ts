/*
 * Checks the cached pathToRegexp that the alias puts in the library's place: calls with a plain
 * string path share one expression object, while calls with options bypass the cache.
 */
import { describe, expect, it } from 'vitest';
import { pathToRegexp, type Key } from 'path-to-regexp';

describe("the kit router's path expressions", () => {
  it('makes each path’s expression once and still fills the keys of every call', () => {
    const first: Key[] = [];
    const again: Key[] = [];
    const regexp = pathToRegexp('/284/:routePl/', first);
    expect(pathToRegexp('/284/:routePl/', again)).toBe(regexp);
    // A cache hit must still push the stored keys into the caller's own array.
    expect(again.map((k) => k.name)).toEqual(['routePl']);
    expect(first).toEqual(again);
    expect(regexp.exec('/284/pl--abc/')?.[1]).toBe('pl--abc');
    // The router gathers the keys of a route's aliases in one list.
    pathToRegexp('/coupon/:routePl/', again);
    // Keys are appended, never replaced, so the second path adds its key after the first.
    expect(again.map((k) => k.name)).toEqual(['routePl', 'routePl']);
  });

  it('leaves calls with options alone', () => {
    const loose = pathToRegexp('/a/', [], { sensitive: true });
    expect(loose).not.toBe(pathToRegexp('/a/'));
    expect(loose.test('/A/')).toBe(false);
  });
});
