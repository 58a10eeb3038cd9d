/*
 * Mounts a bare page built on TemplateCore and checks which post it finds, which class it carries
 * and when its window listeners end. A fresh platform with a small set of posts is installed
 * before each test and removed after it. The route object decides the page's post: the mounted
 * hook looks it up and stores its id and style name, and later lookups without an id go by that
 * stored id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { installTestPlatform, type TestPlatform } from '@tests/unit/platform';
import { NO_ROUTE_POST, TemplateCore } from '@core/template-core';

/**
 * The title differs by language, so a test can tell which translation came back: id 12 gives "Sivu
 * 12" in fi and "Page 12" in en.
 */
const post = (id: number, acf: Record<string, unknown> = {}) => ({
  id,
  translations: {
    fi: { ID: id, title: `Sivu ${id}`, content: '', acf },
    en: { ID: id, title: `Page ${id}`, content: '', acf },
  },
});

let platform: TestPlatform;

// Rebuilt for each test because one of them changes the store. Post 12 names a template style, 13
// has false in its place, and 8 lacks the default language.
beforeEach(() => {
  platform = installTestPlatform({
    bundle: {
      posts: [
        post(5),
        post(12, { 'zt-page-template': { post_name: 'promo' } }),
        post(13, { 'zt-page-template': false }),
        post(7),
        { id: 8, translations: { en: { ID: 8, title: 'Only English', content: '' } } },
      ],
      front: 5,
      languages: ['fi', 'en'],
      default_language: 'fi',
      navigation: {},
    },
  });
});

afterEach(() => platform.uninstall());

/**
 * The root element carries nothing but the result of ZTTemplateClass, so its class attribute can
 * be compared as an exact string, leading space included.
 */
const Page = defineComponent({
  mixins: [TemplateCore],
  props: { f7route: Object, f7router: Object, routePl: String },
  render() {
    return h('div', { class: this.ZTTemplateClass() });
  },
});

interface RouteShape {
  url?: string;
  path?: string;
  route?: { path: string };
}

/**
 * The route's own path differs from the address for an alias: "/coupon/" has no id in its first
 * segment, so 13 comes from "/13/".
 */
const route = (path: string, own = path, query = ''): RouteShape => ({
  url: path + query,
  path,
  route: { path: own },
});

async function mountPage(f7route?: RouteShape) {
  const wrapper = mount(Page, { props: { f7route } });
  // The mounted hook stores the post's id and style in a promise callback, so neither is there
  // before this wait.
  await flushPromises();
  return { wrapper, vm: wrapper.vm as any };
}

describe('the post of the route', () => {
  it.each([
    ['"/" gives the front page', route('/'), 5],
    ['a post path gives that post', route('/12/'), 12],
    ['an alias gives the post of its route', route('/coupon/', '/13/'), 13],
    ['a payload segment after the id', route('/12/pl--eyJpZCI6IjAifQ/', '/12/:routePl/'), 12],
  ])('%s', async (_name, f7route, id) => {
    const { vm } = await mountPage(f7route);
    await expect(vm.ZT_getPost()).resolves.toMatchObject({ ID: id, title: `Sivu ${id}` });
    expect(vm.ZT_PostId).toBe(id);
  });

  it('the query "post_id" wins over the route, and names the page before the post is found', async () => {
    // Mounted without mountPage, because its wait would hide the first state: the created hook
    // sets the text "7" from the query, and the number 7 replaces it once the post is found.
    const wrapper = mount(Page, { props: { f7route: route('/12/', '/12/', '?a=1&post_id=7') } });
    expect(wrapper.classes()).toContain('ZTTemplate-page-7');
    expect((wrapper.vm as any).ZT_PostId).toBe('7');
    await flushPromises();
    await expect((wrapper.vm as any).ZT_getPost()).resolves.toMatchObject({ ID: 7 });
  });

  it.each([
    ['no route', undefined],
    ['a path that is no post id', route('/abc/', '/abc/')],
    ['the zero id', route('/0/')],
  ])('%s rejects with the router error and keeps no post id', async (_name, f7route) => {
    // Mounting succeeds because the mounted hook swallows its own rejection. The id stays
    // undefined, so the explicit call reads the route again and rejects in turn.
    const { wrapper, vm } = await mountPage(f7route);
    await expect(vm.ZT_getPost()).rejects.toThrow(NO_ROUTE_POST);
    expect(vm.ZT_PostId).toBeUndefined();
    expect(wrapper.attributes('class')).toBe(' ZTTemplate-page-');
  });

  it('"/" without a front page rejects', async () => {
    // Must come before the mount: otherwise the page would already have stored 5 as its id and
    // would no longer ask for the front page.
    platform.store.state.content.front = 0;
    const { vm } = await mountPage(route('/'));
    await expect(vm.ZT_getPost()).rejects.toThrow(NO_ROUTE_POST);
  });
});

describe('a post by id', () => {
  it.each([
    ['a number', 12, { ID: 12 }],
    ['a numeric text', '12', { ID: 12 }],
  ])('%s finds the post', async (_name, id, expected) => {
    // The page's own post is 5, so finding 12 shows that a given id goes before it, just as "en"
    // goes before the page's fi.
    const { vm } = await mountPage(route('/5/'));
    await expect(vm.ZT_getPost(id, 'en')).resolves.toMatchObject({ ...expected, title: 'Page 12' });
  });

  // No message is checked because the reasons differ: 99 is a valid id without a post, while "x"
  // and -3 do not read as ids.
  it.each([99, 'x', -3])('%s rejects', async (id) => {
    const { vm } = await mountPage(route('/5/'));
    await expect(vm.ZT_getPost(id)).rejects.toThrow();
  });

  // The post exists, so this is no rejection: only its fi translation is absent.
  it('a post without the language resolves as nothing', async () => {
    const { vm } = await mountPage(route('/5/'));
    await expect(vm.ZT_getPost(8, 'fi')).resolves.toBeUndefined();
  });

  it('looks up in the language that was current when the page was created', async () => {
    const { vm } = await mountPage(route('/12/'));
    // The page copied the language into its data at creation, so this later switch does not reach
    // its lookups.
    platform.platform.language.setCurrent('en');
    expect(platform.platform.language.getCurrent()).toBe('en');
    await expect(vm.ZT_getPost()).resolves.toMatchObject({ title: 'Sivu 12' });
  });
});

describe('page class', () => {
  // Without a style name the first part is empty, and the class starts with the separating space.
  it.each([
    ['a post with a template style', route('/12/'), 'promo ZTTemplate-page-12'],
    ['a post without one', route('/13/'), ' ZTTemplate-page-13'],
  ])('%s', async (_name, f7route, expected) => {
    const { wrapper } = await mountPage(f7route);
    expect(wrapper.attributes('class')).toBe(expected);
  });
});

it('window listeners go with the page', async () => {
  let heard = 0;
  const { wrapper, vm } = await mountPage(route('/12/'));
  vm.listen('change-language', () => (heard += 1));
  window.dispatchEvent(new Event('change-language'));
  wrapper.unmount();
  window.dispatchEvent(new Event('change-language'));
  // The second event is sent after the unmount; a listener left behind would make this 2.
  expect(heard).toBe(1);
});
