/*
 * Checks the wrapper that lets a router make one page change at a time, using a fake router whose
 * wrapped methods record their arguments. Tests play the kit by flipping `allowPageChange`, and
 * fake timers step through the polls that look at it. Navigate and back share a single held
 * request, so a later one replaces an earlier one whichever method it came through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PAGE_CHANGE_POLL_MS,
  PAGE_CHANGE_WAIT_LIMIT_MS,
  oneChangeAtATime,
  type PageChangeRouter,
} from '../page-change';

function fakeRouter() {
  // Both methods write to this one list, and back puts 'back' in front, so order and origin can be
  // read together.
  const calls: unknown[][] = [];
  const router: PageChangeRouter = {
    allowPageChange: true,
    el: {},
    navigate: oneChangeAtATime(function (this: PageChangeRouter, ...args: unknown[]) {
      calls.push(args);
      return this;
    }),
    back: oneChangeAtATime(function (this: PageChangeRouter, ...args: unknown[]) {
      calls.push(['back', ...args]);
      return this;
    }, 'back'),
  };
  return { router, calls };
}

describe('one page change at a time', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a navigation at once when no change is under way', () => {
    const { router, calls } = fakeRouter();
    router.navigate('/2/', { animate: false });
    expect(calls).toEqual([['/2/', { animate: false }]]);
  });

  it('holds navigations asked for during a change and runs the last one when it ends', () => {
    const { router, calls } = fakeRouter();
    router.allowPageChange = false;
    router.navigate('/2/');
    router.navigate('/3/');
    // Five polls with the flag still false show that polling alone releases nothing.
    vi.advanceTimersByTime(PAGE_CHANGE_POLL_MS * 5);
    expect(calls).toEqual([]);
    router.allowPageChange = true;
    vi.advanceTimersByTime(PAGE_CHANGE_POLL_MS);
    expect(calls).toEqual([['/3/']]);
    // More polls after the release show that the held request is cleared once it runs, and that
    // '/2/' was dropped, not queued.
    vi.advanceTimersByTime(PAGE_CHANGE_POLL_MS * 5);
    expect(calls).toHaveLength(1);
  });

  it('holds a step back asked for during a change, and the last of a step back and a navigation wins', () => {
    const { router, calls } = fakeRouter();
    router.allowPageChange = false;
    router.back!();
    router.allowPageChange = true;
    vi.advanceTimersByTime(PAGE_CHANGE_POLL_MS);
    expect(calls).toEqual([['back']]);
    router.allowPageChange = false;
    router.back!();
    // Asked for after the step back, so this replaces it: only '/4/' is added to the list.
    router.navigate('/4/');
    router.allowPageChange = true;
    vi.advanceTimersByTime(PAGE_CHANGE_POLL_MS);
    expect(calls).toEqual([['back'], ['/4/']]);
  });

  it('goes ahead with a held navigation, with a console error, when the change never ends', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { router, calls } = fakeRouter();
    router.allowPageChange = false;
    router.navigate('/2/');
    // One poll short of the limit nothing may run yet; the two further polls below carry the clock
    // past it while the flag is still false.
    vi.advanceTimersByTime(PAGE_CHANGE_WAIT_LIMIT_MS - PAGE_CHANGE_POLL_MS);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(PAGE_CHANGE_POLL_MS * 2);
    expect(calls).toEqual([['/2/']]);
    expect(String(errors.mock.calls[0]?.[0])).toContain('opening /2/ anyway');
    errors.mockRestore();
  });

  it('drops a held navigation of a view that has gone', () => {
    const { router, calls } = fakeRouter();
    router.allowPageChange = false;
    router.navigate('/2/');
    // The view goes before the change ends; with `el` still set, the next poll would open '/2/'.
    router.el = undefined;
    router.allowPageChange = true;
    vi.advanceTimersByTime(PAGE_CHANGE_POLL_MS * 3);
    expect(calls).toEqual([]);
  });
});
