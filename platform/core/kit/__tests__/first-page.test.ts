/*
 * Checks how the route of the opening address is found and how its code is put on the route before
 * the view draws. Routes are plain objects changed in place, so the assertions look at the same
 * array that was passed in. Whenever the code is late, broken or refused, the route must come out
 * exactly as it went in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadFirstPage, matchingRoute, type FirstPageRoute } from '../first-page';

const Page = { name: 'Page' };
const Failed = { name: 'Failed' };

describe('matchingRoute', () => {
  // Order matters: the first match wins, so '(.*)' has to stay last or it would take every
  // address.
  const routes: FirstPageRoute[] = [
    { path: '/12/', alias: ['/campaign/'] },
    { path: '/12/:routePl/' },
    { path: '/' },
    { path: '(.*)' },
  ];
  it.each([
    ['/12/', '/12/'],
    ['/campaign/?a=1', '/12/'],
    ['/12/abc/', '/12/:routePl/'],
    ['/', '/'],
    ['/?x=1#y', '/'],
    ['/nowhere/', '(.*)'],
  ])('%s is taken by the route %s, as the kit would take it', (url, path) => {
    expect(matchingRoute(routes, url)?.path).toBe(path);
  });

  // '/(' has an unclosed group and makes the parser throw; that counts as no match, so the search
  // goes on to '/a/'.
  it('passes over a route whose pattern does not parse', () => {
    expect(matchingRoute([{ path: '/(' }, { path: '/a/' }], '/a/')?.path).toBe('/a/');
  });
});

describe('loadFirstPage', () => {
  afterEach(() => vi.useRealTimers());

  it('gives every route that loads the same code its component, and leaves the others alone', async () => {
    const load = vi.fn(async () => ({ default: Page }));
    const other = vi.fn(async () => ({ default: Failed }));
    const routes: FirstPageRoute[] = [
      { path: '/', asyncComponent: load },
      { path: '/12/', asyncComponent: load },
      { path: '/13/', asyncComponent: other },
    ];
    await loadFirstPage(routes, '/');
    // The `in` test shows that the key itself is deleted, which a value of undefined would not
    // prove.
    expect(routes.map((r) => [r.component, 'asyncComponent' in r])).toEqual([
      [Page, false],
      [Page, false],
      [undefined, true],
    ]);
    // Routes are paired by the identity of their loader function, so one call serves both '/' and
    // '/12/'.
    expect(load).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it.each([
    ['a page that failed to load', async () => ({ default: Failed })],
    ['a loader that throws', async () => Promise.reject(new Error('offline'))],
    ['a module without a page', async () => ({})],
  ])('leaves %s to the kit, which shows the failure and loads again on the next visit', async (_, load) => {
    const routes: FirstPageRoute[] = [{ path: '/', asyncComponent: load }];
    // The predicate decides only the first case; the other two end earlier, on the rejection and
    // on the missing default export.
    await loadFirstPage(routes, '/', (page) => page !== Failed);
    expect(routes[0]).toEqual({ path: '/', asyncComponent: load });
  });

  it('stops waiting for code that is late, so the shell is drawn without it', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the 400 ms timer can end the race.
    const load = () => new Promise(() => {});
    const routes: FirstPageRoute[] = [{ path: '/', asyncComponent: load }];
    const done = loadFirstPage(routes, '/', undefined, 400);
    await vi.advanceTimersByTimeAsync(400);
    await done;
    expect(routes[0].asyncComponent).toBe(load);
  });

  it('does nothing for a route with its component already', async () => {
    const routes: FirstPageRoute[] = [{ path: '/', component: Page }];
    await loadFirstPage(routes, '/');
    expect(routes[0]).toEqual({ path: '/', component: Page });
  });
});
