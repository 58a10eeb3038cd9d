/*
 * Mounts the header against a fake platform and store, then reads the drawn bar to check its
 * title, logo, side items and look. Most tests go through mountHeader, which installs the platform
 * with one post, builds the store with the shared template styles, mounts the header and waits for
 * it to settle. The post's 'zt-page-template' name picks the style, so each fixture chooses
 * between 'promo' and 'plain'. Timers are faked for every test, since icons draw only after a
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Header, { rebaseLogoUrl } from '@general/ztc-c-ztgeneral-header';
import {
  installPlatform,
  makeAppStore,
  mountOnPage,
  settle,
  type PostFixture,
} from '@general/ztc-c-ztgeneral-core/__tests__/chrome-harness';

/**
 * The sizes mix a number, numeric strings and a missing left size, so the look test can see how
 * each becomes a CSS length.
 */
const borders = {
  'header-border-top-color': '#111',
  'header-border-top-size': 1,
  'header-border-bottom-color': '#222',
  'header-border-bottom-size': '0.5',
  'header-border-left-color': '',
  'header-border-right-color': '#444',
  'header-border-right-size': '2',
};

/**
 * 'promo' has a logo and a borders group; 'plain' has colours but neither of those. Tests rely on
 * that difference, so adding a borders group to 'plain' would break the one that expects no
 * variables.
 */
const styleConfig = {
  theme: { 'main-color-theme': 'orange' },
  templates: {
    promo: {
      acf: {
        'header-logo': { url: 'https://old.example/wp-content/uploads/2024/logo.png' },
        'header-logo-width': '40',
        'header-borders-group': borders,
        'header-background': '#fff',
        'header-title-color': '#f36c34',
        'header-color-theme': 'orange',
      },
    },
    plain: { acf: { 'header-background': '#000', 'header-title-color': '#fff' } },
  },
  data: {},
};

/**
 * The fixed ID 12 ties the fixture to the route: '/12/' finds this post and '/99/' finds none.
 */
function post(acf: Record<string, unknown> | undefined, title = 'Edut'): PostFixture {
  return { ID: 12, title, acf };
}

async function mountHeader(
  fixture: PostFixture,
  options: { props?: Record<string, unknown>; path?: string; initFails?: boolean } = {},
) {
  // The platform has to be in place before the header mounts and looks for its post. The server
  // address ends with "/" on purpose, which is why expected logo addresses contain
  // "//wp-content/".
  installPlatform({ posts: [fixture], serverUrl: 'https://cms.example/' });
  const store = makeAppStore({ config: styleConfig, initFails: options.initFails });
  const wrapper = mountOnPage(Header, { store, path: options.path, props: options.props });
  await settle();
  // `bar` is a function so that each call searches the current DOM instead of holding on to an
  // element found before a redraw.
  return { wrapper, store, bar: () => wrapper.find('.navbar') };
}

beforeEach(() => {
  vi.useFakeTimers();
});

// Real timers come back and the page is emptied, so neither a faked clock nor leftover markup
// reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('header title and logo', () => {
  // An empty title attribute counts as missing: both fall back to the post's own title, 'Edut'.
  it.each([
    { title: 'Oma otsikko', shown: 'Oma otsikko' },
    { title: '', shown: 'Edut' },
    { title: undefined, shown: 'Edut' },
  ])('shows "$shown" for the title attribute $title', async ({ title, shown }) => {
    const { bar } = await mountHeader(post({ 'zt-page-template': { post_name: 'plain' } }), {
      props: { title },
    });
    expect(bar().find('.title').text()).toBe(shown);
  });

  // A post width of '0' counts as unset, so the template's '40' gives 40%, while '25' wins over
  // it. With no width in the post or in 'plain', the logo gets 'auto'.
  it.each([
    { postWidth: '0', style: 'promo', width: '40%' },
    { postWidth: '25', style: 'promo', width: '25%' },
    { postWidth: '', style: 'plain', width: 'auto' },
  ])('gives the logo the width $width', async ({ postWidth, style, width }) => {
    // The post brings its own logo because 'plain' has none, and without a picture there would be
    // no width to read.
    const { bar } = await mountHeader(
      post({
        'zt-page-template': { post_name: style },
        'post-header-logo': { url: 'https://cms.example/wp-content/uploads/own.png' },
        'post-header-logo-width': postWidth,
      }),
    );
    const logo = bar().find('img.nav-header-logo');
    expect(logo.attributes('style')).toContain(`width: ${width}`);
  });

  it('shows the logo in place of the title, from the configured server', async () => {
    const { bar } = await mountHeader(post({ 'zt-page-template': { post_name: 'promo' } }));
    const logo = bar().find('img.nav-header-logo');
    // The stored host old.example is dropped and only the path after "wp-content/" is kept.
    expect(logo.attributes('src')).toBe('https://cms.example//wp-content/uploads/2024/logo.png');
    expect(bar().find('.title').text()).toBe('');
  });

  it('prefers the post logo over the template logo', async () => {
    const { bar } = await mountHeader(
      post({
        'zt-page-template': { post_name: 'promo' },
        'post-header-logo': { url: 'https://cms.example/wp-content/uploads/own.png' },
      }),
    );
    expect(bar().find('img').attributes('src')).toBe('https://cms.example//wp-content/uploads/own.png');
  });

  // In the third row the path holds "wp-content/" twice and only the piece after the last one,
  // 'b.png', survives. The fourth has no "wp-content/" at all: removing the server address leaves
  // 'media/a.png', which is then placed under it.
  it.each([
    ['https://old.example/wp-content/uploads/a.png', 'https://cms.example//wp-content/uploads/a.png'],
    ['https://cms.example/wp-content/uploads/a.png', 'https://cms.example//wp-content/uploads/a.png'],
    ['https://cdn.example/x/wp-content/a/wp-content/b.png', 'https://cms.example//wp-content/b.png'],
    ['https://cms.example/media/a.png', 'https://cms.example//wp-content/media/a.png'],
  ])('re-bases %s', (stored, rebased) => {
    expect(rebaseLogoUrl(stored, 'https://cms.example/')).toBe(rebased);
  });
});

describe('header side items', () => {
  // The items sit on a 'plain' post, so no template logo or look gets in the way. An omitted right
  // side is an empty record, which has no type.
  const withItems = (left: Record<string, unknown>, right: Record<string, unknown> = {}) =>
    post({
      'zt-page-template': { post_name: 'plain' },
      'post-header-nav-left': left,
      'post-header-nav-right': right,
    });

  it('shows a back link on the left even with an empty label', async () => {
    const { bar } = await mountHeader(withItems({ 'post-header-nav-left-type': 'back' }));
    const link = bar().find('.left a');
    expect(link.classes()).toContain('back');
    expect(link.text()).toBe('');
  });

  // The panel follows the item's type and not the side it sits on: a 'sidebar-left' item on the
  // right still carries data-panel 'left'.
  it.each([
    { type: 'link', link: '34', expect: { href: '/34/' } },
    { type: 'sidebar-left', link: '', expect: { class: 'panel-open', 'data-panel': 'left' } },
    { type: 'sidebar-right', link: '', expect: { class: 'panel-open', 'data-panel': 'right' } },
    { type: 'popup-close', link: '', expect: { class: 'popup-close' } },
  ])('draws a $type item on both sides', async ({ type, link, expect: want }) => {
    // Field names contain the side, so the same type, link and label have to be written under
    // different keys for left and right.
    const item = (side: string) => ({
      [`post-header-nav-${side}-type`]: type,
      [`post-header-nav-${side}-link`]: link,
      [`post-header-nav-${side}-label`]: `${side} label`,
    });
    const { bar } = await mountHeader(withItems(item('left'), item('right')));
    for (const side of ['left', 'right']) {
      const a = bar().find(`.${side} a`);
      expect(a.text()).toBe(`${side} label`);
      // Each row names only the attributes its type should produce; those it leaves out are not
      // checked.
      if (want.href) expect(a.attributes('href')).toBe(want.href);
      if (want.class) expect(a.classes()).toContain(want.class);
      if (want['data-panel']) expect(a.attributes('data-panel')).toBe(want['data-panel']);
    }
  });

  // 'back' is valid on the left only. For an item that is not drawn the side's container is
  // missing too, not just its link.
  it('draws nothing for a back item on the right or an unknown type', async () => {
    const { bar } = await mountHeader(
      withItems({ 'post-header-nav-left-type': 'menu' }, { 'post-header-nav-right-type': 'back' }),
    );
    expect(bar().find('.left').exists()).toBe(false);
    expect(bar().find('.right').exists()).toBe(false);
  });

  it('draws the item icon only when the item has one', async () => {
    const { bar, wrapper } = await mountHeader(
      withItems(
        { 'post-header-nav-left-type': 'sidebar-left', 'post-header-nav-left-icon': 'f7:bars' },
        { 'post-header-nav-right-type': 'link', 'post-header-nav-right-link': '5' },
      ),
    );
    // The icon reads its spec 20 ms after mounting, so the clock has to move before the tick that
    // lets Vue draw the glyph.
    vi.advanceTimersByTime(20);
    await wrapper.vm.$nextTick();
    expect(bar().find('.left i.icon').text()).toBe('bars');
    expect(bar().find('.right i.icon').exists()).toBe(false);
  });
});

describe('header look', () => {
  it('sets the colour and border variables when the style has a borders group', async () => {
    const { bar } = await mountHeader(post({ 'zt-page-template': { post_name: 'promo' } }));
    const style = bar().attributes('style');
    expect(style).toContain('--header-background: #fff');
    expect(style).toContain('--header-title-color: #f36c34');
    expect(style).toContain('--header-border-top-size: 1vw');
    expect(style).toContain('--header-border-bottom-size: 0.5vw');
    // The borders group has no left size, so the variable holds the bare unit with no number
    // before it.
    expect(style).toContain('--header-border-left-size: vw');
    expect(bar().classes()).toEqual(expect.arrayContaining(['nav-header', 'color-orange']));
  });

  // 'plain' does set a background and a title colour, yet neither appears: the borders group
  // switches the colours on as well.
  it('sets no variables at all without a borders group', async () => {
    const { bar } = await mountHeader(post({ 'zt-page-template': { post_name: 'plain' } }));
    expect(bar().attributes('style') ?? '').not.toContain('--header');
  });

  // Only 'off' hides the bar; other words, known or not, leave it visible. Hiding works through
  // opacity, so the element still exists in every row.
  it.each([
    { status: 'off', hidden: true },
    { status: 'on', hidden: false },
    { status: 'visible', hidden: false },
  ])('status $status hides the bar: $hidden', async ({ status, hidden }) => {
    const { bar } = await mountHeader(
      post({ 'zt-page-template': { post_name: 'plain' }, 'post-header-status': status }),
    );
    expect(bar().exists()).toBe(true);
    expect((bar().attributes('style') ?? '').includes('opacity: 0')).toBe(hidden);
  });

  it('follows a later reload of the template style', async () => {
    const { bar, store, wrapper } = await mountHeader(post({ 'zt-page-template': { post_name: 'plain' } }));
    // The new borders group is an empty object, which is still truthy and therefore enough to
    // switch the look on. The bar must pick up '#abc' without being mounted again.
    store.commit('ZTTemplate/setConfig', {
      ...styleConfig,
      templates: { plain: { acf: { 'header-borders-group': {}, 'header-background': '#abc' } } },
    });
    await wrapper.vm.$nextTick();
    expect(bar().attributes('style')).toContain('--header-background: #abc');
  });
});

// The full fixture would draw a logo, a back link and border variables, so their absence shows
// that nothing from the post or style was applied.
describe('header without its post or style', () => {
  const full = post({
    'zt-page-template': { post_name: 'promo' },
    'post-header-nav-left': { 'post-header-nav-left-type': 'back' },
  });

  // The post and its style are needed together. In the last row the post is found and has a back
  // item, but without a page template even that item is not drawn.
  it.each([
    { case: 'no post for the route', fixture: full, path: '/99/', initFails: false },
    { case: 'the style cannot be loaded', fixture: full, path: '/12/', initFails: true },
    {
      case: 'a post without a page template',
      fixture: post({ 'post-header-nav-left': { 'post-header-nav-left-type': 'back' } }),
      path: '/12/',
      initFails: false,
    },
  ])('keeps its first state with $case', async ({ fixture, path, initFails }) => {
    const { bar } = await mountHeader(fixture, { path, initFails, props: { title: 'Otsikko' } });
    expect(bar().find('.title').text()).toBe('Otsikko');
    expect(bar().find('.left').exists()).toBe(false);
    expect(bar().find('img').exists()).toBe(false);
    expect(bar().attributes('style') ?? '').not.toContain('--header');
  });
});

describe('header and the content language', () => {
  // Both translations share ID 12 and differ only in title, so the changed text can come only from
  // the English post.
  it('shows the post of the new language after a language change', async () => {
    const acf = { 'zt-page-template': { post_name: 'plain' } };
    const platform = installPlatform({
      posts: [post(acf, 'Edut')],
      translations: { en: [post(acf, 'Offers')] },
    });
    const wrapper = mountOnPage(Header, { store: makeAppStore({ config: styleConfig }) });
    await settle();
    expect(wrapper.find('.navbar .title').text()).toBe('Edut');
    // The platform switches before the event fires, so code that asks for the current language
    // while handling the event gets 'en'.
    platform.setLanguage('en');
    window.dispatchEvent(new CustomEvent('current-language-changed'));
    await settle();
    expect(wrapper.find('.navbar .title').text()).toBe('Offers');
  });
});
