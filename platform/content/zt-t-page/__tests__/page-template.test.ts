import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createStore } from 'vuex';

// A template core whose page post the test chooses.
const page = vi.hoisted(() => ({ post: undefined as unknown, postId: 12 }));
vi.mock('@core/template-core', async () => {
  const { defineComponent } = await import('vue');
  const { pageRouteProps } = await vi.importActual<typeof import('@core/template-core/route-props')>(
    '@core/template-core/route-props',
  );
  return {
    pageRouteProps,
    NO_ROUTE_POST: 'cannot get post id from router',
    TemplateCore: defineComponent({
      data: () => ({ ZT_PostId: undefined as number | undefined, zt_color_template: '' }),
      mounted() {
        if (page.post) this.ZT_PostId = page.postId;
        this.zt_color_template = (page.post as any)?.acf?.['zt-page-template']?.post_name ?? '';
      },
      methods: {
        ZT_getPost() {
          return page.post
            ? Promise.resolve(page.post)
            : Promise.reject(new Error('cannot get post id from router'));
        },
        ZTTemplateClass(): string {
          return `${this.zt_color_template} ZTTemplate-page-${this.ZT_PostId ?? ''}`;
        },
      },
    }),
  };
});

import GeneralPageTemplate, { pageStyleOf } from '@content/zt-t-page';

const BASE = { '--template-body-background-color': 'var(--f7-page-bg-color)' };

describe('page style', () => {
  it.each([
    ['nothing set', {}, BASE],
    [
      'a colour and an image',
      { 'template-body-background': '#fff', 'template-body-background-img': 'https://a.fi/bg.jpg' },
      {
        '--template-body-background-color': '#fff',
        '--template-body-background': "url('https://a.fi/bg.jpg')",
      },
    ],
    ['an image address of exactly 8 characters', { 'template-body-background-img': 'http://x' }, BASE],
    [
      'values that do not count as set',
      { 'template-body-background': 'x', 'template-body-color-theme': 5, 'template-body-background-img': '' },
      BASE,
    ],
    [
      'a colour theme',
      { 'template-body-color-theme': 'orange' },
      { ...BASE, '--template-body-color-theme': 'orange' },
    ],
    [
      'css variables, the later entry winning over the steps before',
      {
        'template-body-background': '#fff',
        'css-variables': [
          {
            'css-variable': {
              'css-variable-name': '--template-body-background-color',
              'css-variable-value': 'red',
            },
          },
          { 'css-variable': { 'css-variable-name': '--accent', 'css-variable-value': '#f36c34' } },
          { 'css-variable': { 'css-variable-name': '--accent', 'css-variable-value': 'blue' } },
        ],
      },
      { '--template-body-background-color': 'red', '--template-body-background': '#fff', '--accent': 'blue' },
    ],
  ])('%s', (_case, style, vars) => {
    expect(pageStyleOf(style)).toEqual(vars);
  });
});

function templateStore(init: () => Promise<unknown>) {
  const styles: Record<string, unknown> = {
    promo: { 'template-body-background': '#123456', 'template-body-color-theme': 'orange' },
  };
  return createStore({
    modules: {
      ZTTemplate: {
        namespaced: true,
        actions: { init },
        getters: { getTemplateConfig: () => (name: string) => styles[name] ?? {} },
      },
    },
  });
}

const stubs = {
  'f7-page': {
    props: ['pageContent'],
    template: '<div class="page"><slot name="fixed" /><slot /></div>',
  },
  'ztc-c-ztgeneral-header': { template: '<header />' },
  'ztc-c-ztgeneral-tabbar': { template: '<nav />' },
  'zt-c-content': {
    props: ['api', 'wrapperElementTag'],
    template: '<main :data-wrapper="wrapperElementTag" />',
  },
};

async function open(post: unknown, init: () => Promise<unknown> = () => Promise.resolve(true)) {
  page.post = post;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const wrapper = mount(GeneralPageTemplate, { global: { plugins: [templateStore(init)], stubs } });
  await flushPromises();
  return wrapper;
}

describe('GeneralPageTemplate', () => {
  const promoPost = { ID: 12, title: 'Kampanja', acf: { 'zt-page-template': { post_name: 'promo' } } };

  it('places the header, the tab bar and the content view filling the page content', async () => {
    const wrapper = await open(promoPost);
    const page = wrapper.get('.page');
    expect(page.element.children[0].tagName).toBe('HEADER');
    expect(page.element.children[1].tagName).toBe('NAV');
    expect(wrapper.get('main').attributes('data-wrapper')).toBe('f7-page-content');
  });

  it('takes the class, the variables and the colour theme of the post template style', async () => {
    const wrapper = await open(promoPost);
    const page = wrapper.get('.page');
    expect(page.classes()).toEqual(expect.arrayContaining(['page-template', 'promo', 'ZTTemplate-page-12']));
    const style = (page.element as HTMLElement).style;
    expect(style.getPropertyValue('--template-body-background')).toBe('#123456');
    expect(style.getPropertyValue('--template-body-color-theme')).toBe('orange');
    expect(page.attributes('color-theme')).toBe('orange');
    expect(wrapper.vm.title).toBe('Kampanja');
  });

  it.each([
    ['no post for the route', undefined],
    ['a post without a template style', { ID: 12, title: 'T', acf: {} }],
  ])('with %s has no page class and only the kit background', async (_case, post) => {
    const wrapper = await open(post);
    const page = wrapper.get('.page');
    expect(page.classes()).not.toContain('page-template');
    expect((page.element as HTMLElement).style.getPropertyValue('--template-body-background-color')).toBe(
      'var(--f7-page-bg-color)',
    );
    expect(page.attributes('color-theme')).toBeUndefined();
  });

  it('keeps the page class but no style when the template styles do not load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const wrapper = await open(promoPost, () => Promise.reject(new Error('offline')));
    const page = wrapper.get('.page');
    expect(page.classes()).toContain('page-template');
    expect((page.element as HTMLElement).style.getPropertyValue('--template-body-background')).toBe('');
  });

  it('keeps the classes that the kit put on the page element when the style arrives', async () => {
    page.post = promoPost;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const wrapper = mount(GeneralPageTemplate, {
      global: { plugins: [templateStore(() => Promise.resolve(true))], stubs },
    });
    // The kit marks the page as soon as it is in the view, before its post is read.
    wrapper.get('.page').element.classList.add('page-current');
    await flushPromises();
    expect(wrapper.get('.page').classes()).toEqual(
      expect.arrayContaining(['page-current', 'page-template', 'promo']),
    );
  });

  it('takes the title from the content view callback', async () => {
    const wrapper = await open(undefined);
    const api = wrapper.getComponent(stubs['zt-c-content'] as any).props('api') as (a: unknown) => void;
    api({ title: 'Preview', html: '<p/>' });
    expect(wrapper.vm.title).toBe('Preview');
  });

  it('declares the route props itself, so the kit view hands them over', () => {
    expect(Object.keys(GeneralPageTemplate.props as object)).toEqual(
      expect.arrayContaining(['routePl', 'f7route', 'f7router']),
    );
  });
});
