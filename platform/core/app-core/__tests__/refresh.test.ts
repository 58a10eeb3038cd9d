/*
 * Checks how a shown page is judged against two content states, and which views are then built
 * again. The table keeps one earlier state and overrides at most one key of it in the later one.
 * The last case carries that judgement on to the views, where a spy on each router counts the
 * rebuilds.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KitRoute } from '@core/component-core';
import type { ContentState, PostRecord } from '@core/store';
import { pageChanged, refreshChangedPages } from '@core/app-core';

const post = (id: number, content: string): PostRecord => ({
  id,
  translations: { fi: { ID: id, title: `p${id}`, content, acf: {} } },
});
/**
 * Gives new objects on each call, so a comparison by identity would report equal content as
 * changed; the first table case rests on this.
 */
const state = (over: Partial<ContentState> = {}): ContentState => ({
  posts: [post(2, 'front'), post(5, 'five')],
  languages: ['fi', 'en'],
  front: 2,
  navigation: { menus: {} },
  defaultLanguage: 'fi',
  ...over,
});
/**
 * `own` is the pattern the address matched: "/coupon/" with "/5/" is post 5 under another address,
 * while "(.*)" leads to no post.
 */
const route = (path: string, own = path): KitRoute =>
  ({ path, url: path, query: {}, route: { path: own } }) as any;

describe('which shown pages a content answer changes', () => {
  const before = state();
  it.each([
    ['the same content in new objects', route('/5/'), state(), false],
    ['its post’s markup', route('/5/'), state({ posts: [post(2, 'front'), post(5, 'new')] }), true],
    ['another post only', route('/5/'), state({ posts: [post(2, 'new'), post(5, 'five')] }), false],
    ['the front post, on "/"', route('/'), state({ posts: [post(2, 'new'), post(5, 'five')] }), true],
    ['another front page, on "/"', route('/'), state({ front: 5 }), true],
    ['the post gone', route('/5/'), state({ posts: [post(2, 'front')] }), true],
    [
      'an alias of the post',
      route('/coupon/', '/5/'),
      state({ posts: [post(2, 'front'), post(5, 'x')] }),
      true,
    ],
    ['the menus', route('/5/'), state({ navigation: { menus: { 1: {} } } }), true],
    ['the languages', route('/5/'), state({ languages: ['fi'] }), true],
    ['anything, on a page of no post', route('/panel-left/', '(.*)'), state({ navigation: {} }), false],
  ])('%s', (_case, shown, now, changed) => {
    expect(pageChanged(shown, before, now)).toBe(changed);
  });

  it('builds again only the views whose page changed, each once', () => {
    const view = (path: string) => ({ router: { currentRoute: route(path), refreshPage: vi.fn() } });
    const main = view('/5/');
    const panel = view('/2/');
    const now = state({ posts: [post(2, 'front'), post(5, 'new')] });
    // `main` stands twice but counts once, null is skipped, and the panel's post 2 is equal in
    // both states, which leaves 1.
    expect(refreshChangedPages([main, panel, main, null], before, now)).toBe(1);
    expect(main.router.refreshPage).toHaveBeenCalledTimes(1);
    expect(panel.router.refreshPage).not.toHaveBeenCalled();
  });
});
