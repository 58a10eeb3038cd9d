/*
 * Checks how a template style turns into the look of a page, first as a plain function and then on
 * mounted components. `customerPageStyleOf` is compared row by row, the mixin is mounted in a
 * minimal screen, and `ZtPage` is mounted with its children stubbed. The mounted tests share one
 * route: the path picks a post from the installed platform, the post's `acf` names a style, and
 * the fake `ZTTemplate` store supplies it. That name arrives through promises, so a test must
 * flush them before it reads the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { installTestPlatform, type TestPlatform } from '@tests/unit/platform';
import { TemplateCore } from '@core/template-core';
import { CustomerPageTemplate, ZtPage, customerPageStyleOf } from '@templates/ztc-t-zt-page';

/**
 * Part of every expected result, because `customerPageStyleOf` starts from this variable and adds
 * the rest to it.
 */
const KIT_BG = { '--template-body-background-img': 'var(--f7-page-bg-color)' };
/**
 * One entry of a style's "css-variables" list, in the nested form the style data uses.
 */
const cssVar = (name: string, value: string) => ({
  'css-variable': { 'css-variable-name': name, 'css-variable-value': value },
});

describe('customer page style', () => {
  it.each([
    ['nothing set', {}, KIT_BG],
    [
      'an image wins over a colour',
      { 'template-body-background': '#fff', 'template-body-background-img': 'https://a.fi/bg.jpg' },
      { ...KIT_BG, '--template-body-background': "url('https://a.fi/bg.jpg')" },
    ],
    [
      'an image address of exactly 3 characters is ignored',
      { 'template-body-background': '#fff', 'template-body-background-img': 'a.p' },
      { ...KIT_BG, '--template-body-background': '#fff' },
    ],
    [
      'one-character and numeric values do not count',
      { 'template-body-background': 'x', 'template-body-color-theme': 5 },
      KIT_BG,
    ],
    [
      'the image variable stays the kit colour whatever the style holds',
      { 'template-body-background-img': 'https://a.fi/x.png', 'template-body-color-theme': 'orange' },
      {
        ...KIT_BG,
        '--template-body-background': "url('https://a.fi/x.png')",
        '--template-body-color-theme': 'orange',
      },
    ],
    [
      'css variables come last, in list order',
      {
        'template-body-background': '#fff',
        'css-variables': [
          cssVar('--template-body-background', 'red'),
          cssVar('--a', '1'),
          cssVar('--a', '2'),
        ],
      },
      { ...KIT_BG, '--template-body-background': 'red', '--a': '2' },
    ],
    [
      'an address with quotes and brackets stays inside its url()',
      { 'template-body-background-img': "https://a.fi/x.png') , url('//evil\")" },
      {
        ...KIT_BG,
        '--template-body-background': "url('https://a.fi/x.png%27%29%20,%20url%28%27//evil%22%29')",
      },
    ],
  ])('%s', (_case, style, vars) => {
    // `toEqual` ignores key order, so "last" is proved by the value that wins: "#fff" is set first
    // and the list turns it into "red", while "--a" goes from "1" to "2".
    expect(customerPageStyleOf(style)).toEqual(vars);
  });
});

/**
 * Both languages carry the same `acf`, so the style name found does not depend on the current
 * language.
 */
const post = (id: number, acf: Record<string, unknown> = {}) => ({
  id,
  translations: {
    fi: { ID: id, title: `Sivu ${id}`, content: '', acf },
    en: { ID: id, title: `Page ${id}`, content: '', acf },
  },
});

/**
 * Keyed by the `post_name` a post refers to; the store's getter answers an unlisted name with an
 * empty style.
 */
const STYLES: Record<string, unknown> = {
  promo: {
    'template-body-background': '#123456',
    'template-body-color-theme': 'orange',
    'css-variables': [cssVar('--purlo-accent', '#f36c34')],
  },
};

/**
 * `init` is a parameter so that a test can make loading fail or hold it open. The module must stay
 * namespaced, since the mixin dispatches "ZTTemplate/init".
 */
function templateStore(init = vi.fn(() => Promise.resolve(true))) {
  return createStore({
    modules: {
      ZTTemplate: {
        namespaced: true,
        actions: { init },
        getters: { getTemplateConfig: () => (name: string) => STYLES[name] ?? {} },
      },
    },
  });
}

let platform: TestPlatform;
// The language listener logs on each change, hence the muted `console.log`. Post 12 names a style
// and post 13 holds `false` in its place.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  platform = installTestPlatform({
    bundle: {
      posts: [
        post(12, { 'zt-page-template': { post_name: 'promo' } }),
        post(13, { 'zt-page-template': false }),
      ],
      front: 12,
      languages: ['fi', 'en'],
      default_language: 'fi',
      navigation: {},
    },
  });
});
afterEach(() => platform.uninstall());

// A chain screen as the coupon screens build theirs: its own drawing, the base's look.
const Screen = defineComponent({
  extends: TemplateCore,
  mixins: [CustomerPageTemplate],
  props: { f7route: Object, f7router: Object, routePl: String },
  // Draws only the "page" class and the style name, so any other class, variable or theme found on
  // the element comes from what the screen mixes in or extends.
  render() {
    return h('div', { class: 'page' }, this.template);
  },
});

const route = (path: string) => ({ url: path, path, route: { path } });

/**
 * `created` fetches the post, then awaits `init`, then sets `template`; without the flush the page
 * would still have its start look.
 */
async function mountScreen(path: string, store = templateStore()) {
  const wrapper = mount(Screen, { props: { f7route: route(path) }, global: { plugins: [store] } });
  await flushPromises();
  return wrapper;
}

describe('CustomerPageTemplate', () => {
  it('gives the page the class, the variables and the theme of the post template style', async () => {
    const store = templateStore();
    const wrapper = await mountScreen('/12/', store);
    const el = wrapper.element as HTMLElement;
    expect(el.className.split(' ')).toEqual(
      expect.arrayContaining(['page-template', 'promo', 'ZTTemplate-page-12']),
    );
    expect(el.style.getPropertyValue('--template-body-background-img')).toBe('var(--f7-page-bg-color)');
    // "promo" has a colour and no image, so the colour reaches the variable unchanged.
    expect(el.style.getPropertyValue('--template-body-background')).toBe('#123456');
    expect(el.style.getPropertyValue('--purlo-accent')).toBe('#f36c34');
    expect(el.getAttribute('color-theme')).toBe('orange');
    expect((wrapper.vm as any).template).toBe('promo');
  });

  // Post 13 gives no text as a name, and the rejected `init` skips the assignment and ends in the
  // mixin's `catch`; in each row `template` stays empty.
  it.each([
    ['a post without a style name', '/13/', () => Promise.resolve(true)],
    ['no post for the route', '/99/', () => Promise.resolve(true)],
    ['a style configuration that does not load', '/12/', () => Promise.reject(new Error('offline'))],
  ])('with %s keeps the start look, silently', async (_case, path, init) => {
    // The spies must be in place before mounting, because the work starts in `created`.
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    const wrapper = await mountScreen(path, templateStore(vi.fn(init)));
    const el = wrapper.element as HTMLElement;
    expect((wrapper.vm as any).template).toBe('');
    expect(el.classList).toContain('page-template');
    expect(el.style.getPropertyValue('--template-body-background-img')).toBe('var(--f7-page-bg-color)');
    expect(el.style.getPropertyValue('--template-body-background')).toBe('');
    expect(el.hasAttribute('color-theme')).toBe(false);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('loads the template styles before naming the style, and keeps kit classes on the page', async () => {
    // Assigned only when `init` is called, which happens after the post has arrived; calling it
    // before the first flush would fail.
    let resolveInit!: (v: boolean) => void;
    const init = vi.fn(() => new Promise<boolean>((r) => (resolveInit = r)));
    const wrapper = mount(Screen, {
      props: { f7route: route('/12/') },
      global: { plugins: [templateStore(init)] },
    });
    // Added straight to the element, as the kit does, so Vue does not know of it. Vue's own class
    // update overwrites the whole attribute, so this class would vanish once the style name
    // changes the page's class.
    wrapper.element.classList.add('page-current');
    await flushPromises();
    expect(init).toHaveBeenCalledTimes(1);
    expect((wrapper.vm as any).template).toBe('');
    resolveInit(true);
    await flushPromises();
    expect(wrapper.element.className.split(' ')).toEqual(expect.arrayContaining(['page-current', 'promo']));
  });
});

describe('ztc-t-zt-page', () => {
  // The stub draws the "fixed" slot before the default one, and the order of tags expected below
  // depends on that.
  const stubs = {
    'f7-page': { props: ['pageContent'], template: '<div class="page"><slot name="fixed" /><slot /></div>' },
    'ztc-c-ztgeneral-header': { template: '<header />' },
    'ztc-c-ztgeneral-tabbar': { template: '<nav />' },
    'zt-c-content': { props: ['wrapperElementTag'], template: '<main :data-wrapper="wrapperElementTag" />' },
  };

  it('draws header, tab bar and content, and writes "fi" until the language changes', async () => {
    // Set before mounting, yet "fi" is expected first: the start value is the mixin's own and is
    // not read from the platform.
    platform.platform.language.setCurrent('en');
    const wrapper = mount(ZtPage, {
      props: { f7route: route('/12/') },
      global: { plugins: [templateStore()], stubs },
    });
    await flushPromises();
    const page = wrapper.get('.page');
    expect([...page.element.children].map((c) => c.tagName)).toEqual(['HEADER', 'NAV', 'MAIN']);
    // Scoped styles may add "data-v-" attributes, so those are left out; no other attribute may
    // reach the header.
    expect(Object.keys(page.get('header').attributes()).filter((n) => !n.startsWith('data-v-'))).toEqual([]);
    expect(wrapper.get('main').attributes('data-wrapper')).toBe('f7-page-content');
    expect(page.attributes('lang')).toBe('fi');
    // The mixin's listener ignores the event's `detail` and asks the platform, so "en" comes from
    // the `setCurrent` call above.
    window.dispatchEvent(new CustomEvent('change-language', { detail: { value: 'en' } }));
    await flushPromises();
    expect(page.attributes('lang')).toBe('en');
    expect(page.classes()).toEqual(expect.arrayContaining(['page-template', 'promo', 'ZTTemplate-page-12']));
    wrapper.unmount();
    // The listener goes with the page.
    expect(() => window.dispatchEvent(new CustomEvent('change-language'))).not.toThrow();
  });

  it('declares the route props itself', () => {
    // Reads the component's own options, where props that come only through a mixin would not
    // appear.
    expect(Object.keys(ZtPage.props as object)).toEqual(
      expect.arrayContaining(['routePl', 'f7route', 'f7router']),
    );
  });
});
