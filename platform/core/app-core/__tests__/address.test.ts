/*
 * Checks how a route is read from the hash, how the history is prepared at start, and how typed
 * addresses reach the main view's router. The history cases run on a fake window that records
 * replace and push calls in order, so a test compares the whole list of steps. Popstate events are
 * fired by hand, and their state tells a typed address (null) from a step the kit wrote.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { followTypedAddresses, prepareAddress, routeDecodes, routeOfHash } from '../address';

/** A window with an address and a history that records its steps. */
function fakeWindow(hash: string, state: unknown = null) {
  // One entry per history call, as [kind, state, url]; the title argument is dropped.
  const steps: Array<[string, unknown, string]> = [];
  const listeners: Array<(e: PopStateEvent) => void> = [];
  const win = {
    location: { hash, pathname: '/app/', search: '?v=1' },
    history: {
      state,
      // Calls are only recorded: `location.hash` and `history.state` keep their starting values,
      // so a test sets both up front.
      replaceState: (s: unknown, _t: string, url: string) => steps.push(['replace', s, url]),
      pushState: (s: unknown, _t: string, url: string) => steps.push(['push', s, url]),
    },
    addEventListener: (_n: string, cb: (e: PopStateEvent) => void) => listeners.push(cb),
    removeEventListener: (_n: string, cb: (e: PopStateEvent) => void) =>
      listeners.splice(listeners.indexOf(cb), 1),
  };
  const pop = (eventState: unknown) => {
    const event = { state: eventState, stopImmediatePropagation: vi.fn() } as unknown as PopStateEvent;
    // Walks a copy, so a listener that removes itself during the event does not make the loop skip
    // the next one.
    for (const cb of [...listeners]) cb(event);
    return event;
  };
  return { win: win as unknown as Window, steps, pop, listeners };
}

afterEach(() => vi.restoreAllMocks());

describe('the route in the address', () => {
  it.each([
    ['#/294/?a=1', '/294/?a=1'],
    ['#/', '/'],
    ['', ''],
    ['#section', ''],
  ])('of %s is "%s"', (hash, route) => {
    expect(routeOfHash(hash)).toBe(route);
  });

  // "%C3%A4" is a complete UTF-8 sequence, while "%E0%A4%A" breaks off inside an escape and a lone
  // "%" has no digits; decodeURIComponent throws on such text.
  it.each([
    ['/294/?q=%C3%A4', true],
    ['/%E0%A4%A/', false],
    ['/294/?x=%', false],
  ])('"%s" decodes: %s', (route, decodes) => {
    expect(routeDecodes(route)).toBe(decodes);
  });
});

describe('prepareAddress', () => {
  it('puts the front page beneath a page opened directly', () => {
    const { win, steps } = fakeWindow('#/294/?a=1');
    prepareAddress(win);
    // The order matters: the current entry becomes the front page first, then the opened page goes
    // on top, so one step back lands on "/". Path and query ("/app/?v=1") stay in both.
    expect(steps).toEqual([
      ['replace', { view_main: { url: '/' } }, '/app/?v=1#/'],
      ['push', { view_main: { url: '/294/?a=1' } }, '/app/?v=1#/294/?a=1'],
    ]);
  });

  it.each([
    ['no page in the address', '', null],
    ['the front page', '#/', null],
    ['the front page with a query', '#/?x=1', null],
    ['a history of its own (a reload)', '#/294/', { view_main: { url: '/294/' } }],
  ])('leaves %s alone', (_what, hash, state) => {
    const { win, steps } = fakeWindow(hash, state);
    prepareAddress(win);
    expect(steps).toEqual([]);
  });

  it('opens the front page for an address that does not decode, with a console error', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The state is set on purpose: with "#/294/" the same state means hands off, so an undecodable
    // address has to be handled even in a history of its own.
    const { win, steps } = fakeWindow('#/294/?x=%E0%A4%A', { view_main: { url: '/294/' } });
    prepareAddress(win);
    expect(steps).toEqual([['replace', { view_main: { url: '/' } }, '/app/?v=1#/']]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('does not decode'));
  });
});

describe('followTypedAddresses', () => {
  it('moves the main view to a typed address, in the step the address bar made', () => {
    const router = { url: '/', navigate: vi.fn() };
    const typed = fakeWindow('#/294/');
    const { win, pop } = typed;
    followTypedAddresses(() => router, win);
    const { steps } = typed;
    const event = pop(null);
    // The browser has already made the history entry for the typed address, so the router must not
    // add a second one.
    expect(router.navigate).toHaveBeenCalledWith('/294/', { browserHistory: false });
    expect(steps).toEqual([['replace', { view_main: { url: '/294/' } }, '#/294/']]);
    expect(event.stopImmediatePropagation).toHaveBeenCalled();
  });

  it('leaves the steps the kit wrote to the kit', () => {
    const router = { url: '/', navigate: vi.fn() };
    const { win, pop } = fakeWindow('#/294/');
    followTypedAddresses(() => router, win);
    // A state holding `view_main` marks the entry as the kit's, so the event passes on untouched.
    const event = pop({ view_main: { url: '/294/' } });
    expect(router.navigate).not.toHaveBeenCalled();
    expect(event.stopImmediatePropagation).not.toHaveBeenCalled();
  });

  it('opens the front page for a typed address that does not decode', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const router = { url: '/294/', navigate: vi.fn() };
    const { win, pop } = fakeWindow('#/%E0%A4%A/');
    followTypedAddresses(() => router, win);
    pop(null);
    expect(router.navigate).toHaveBeenCalledWith('/', { browserHistory: false });
  });

  it('only writes the state when the main view shows the typed page already, and stops when removed', () => {
    // The router's address equals the typed route, so only the missing state is written to the
    // entry.
    const router = { url: '/294/', navigate: vi.fn() };
    const { win, pop, steps, listeners } = fakeWindow('#/294/');
    const remove = followTypedAddresses(() => router, win);
    pop(null);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(steps).toEqual([['replace', { view_main: { url: '/294/' } }, '#/294/']]);
    remove();
    expect(listeners).toHaveLength(0);
  });
});
