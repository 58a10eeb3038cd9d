/*
 * Tests the tab bar by mounting it on a page with a fixture post, a style config and, in most
 * cases, a real Framework7 view whose route decides the active tab. `shown` builds the post,
 * `openView` the view, and `mountTabbar` joins them and waits for the bar to settle. Timers are
 * fake, so delays and page transitions move only when a test advances them. The open view is
 * shared through `view`, which the clean-up after each test destroys. The exported route and
 * address helpers are also tested directly, without mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { f7 } from '@core/kit';
import Tabbar, { isSafeHref, pageRoutePath, routeFromHash } from '@general/ztc-c-ztgeneral-tabbar';
import {
  ensureKitApp,
  installPlatform,
  makeAppStore,
  mountOnPage,
  settle,
  setViewport,
  type PostFixture,
} from '@general/ztc-c-ztgeneral-core/__tests__/chrome-harness';

const tab = (fields: Record<string, unknown>) => ({ 'tabbar-item': fields });

/**
 * Tests pick tabs by index, so the order matters: 0 is the plain tab of the mounted post, 1 has an
 * event name without a value, 2 a custom address of "#", 3 an outside address, and 4 no target at
 * all. Add new tabs at the end.
 */
const tabs = [
  tab({ 'tabbar-item-label': 'Koti', 'tabbar-item-icon': 'f7:house', 'tabbar-item-url': { ID: 12 } }),
  tab({
    'tabbar-item-label': 'Edut',
    'tabbar-item-url': { ID: 34 },
    'tabbar-item-event-name': 'change-language',
  }),
  tab({ 'tabbar-item-label': 'Hash', 'tabbar-item-url': { ID: 56 }, 'tabbar-item-custom-url': '#' }),
  tab({ 'tabbar-item-label': 'Kauppa', 'tabbar-item-custom-url': 'https://shop.example/menu' }),
  tab({ 'tabbar-item-label': 'Tyhjä' }),
];

/**
 * The key under `templates` matches the `post_name` of a post's page template. `promo` sets all
 * the colours and one border, while `bare` has no borders group.
 */
const styleConfig = {
  theme: {},
  templates: {
    promo: {
      acf: {
        'tabbar-text-color': '#333',
        'tabbar-active-text-color': '#f36c34',
        'tabbar-background': '#fafafa',
        'tabbar-borders-group': { 'tabbar-border-top-color': '#ddd', 'tabbar-border-top-size': 1 },
      },
    },
    bare: { acf: { 'tabbar-background': '#000' } },
  },
  data: {},
};

function post(acf: Record<string, unknown> | undefined): PostFixture {
  return { ID: 12, title: 'Koti', acf };
}

/**
 * The extra fields are spread last, so they replace the defaults. Passing a key as undefined
 * therefore takes that field away, as the test without tabs does.
 */
const shown = (extra: Record<string, unknown> = {}) =>
  post({ 'zt-page-template': { post_name: 'promo' }, 'tabbar-items': tabs, 'tabbar-status': 'on', ...extra });

/**
 * Kept at module level so that the clean-up can destroy it and the click tests can read the route
 * it ends on.
 */
let view: any;

/**
 * Needs the element `#framework7-root`, so `ensureKitApp` must run first. `/12/` can also be
 * reached as `/koti/`, and `/12/:routePl/` takes a payload segment; the other routes are plain
 * pages for the tabs to lead to.
 */
function openView(url: string) {
  const el = document.createElement('div');
  el.className = 'view view-main';
  document.querySelector('#framework7-root')!.appendChild(el);
  const page = { content: '<div class="page"></div>' };
  view = (f7 as any).views.create(el, {
    main: true,
    url,
    routes: ['/12/', '/34/', '/56/', '/12/:routePl/'].map((path) => ({
      path,
      ...page,
      ...(path === '/12/' ? { alias: ['/koti/'] } : {}),
    })),
  });
}

/**
 * `path` is the page the bar is mounted on and `withView` the address the view opens at; without
 * `withView` the view follows `path`, and false opens no view. The view is created before mounting
 * so that the bar can find its route at once. `bar` and `links` are functions because each call
 * must look at the current markup, which changes after clicks, timers and resizes.
 */
async function mountTabbar(
  fixture: PostFixture,
  options: { path?: string; initFails?: boolean; withView?: string | false } = {},
) {
  ensureKitApp();
  if (options.withView !== false) openView(options.withView ?? options.path ?? '/12/');
  // The same post under a second id, for pages on another route.
  installPlatform({ posts: [fixture, { ...fixture, ID: 56 }] });
  const store = makeAppStore({ config: styleConfig, initFails: options.initFails });
  const wrapper = mountOnPage(Tabbar, { store, path: options.path ?? '/12/' });
  await settle();
  return { wrapper, bar: () => wrapper.find('.toolbar'), links: () => wrapper.findAll('a.tab-link') };
}

beforeEach(() => {
  // Must come before any mounting, or the bar's timers would run on the real clock. The viewport
  // starts in portrait, 400 wide by 800 high.
  vi.useFakeTimers();
  setViewport(400, 800);
});

afterEach(() => {
  vi.useRealTimers();
  view?.destroy();
  view = undefined;
  // The bar falls back to the hash when there is no view, so one left behind would give the next
  // test a route.
  window.location.hash = '';
  // Keeps the first child of the body if it is a div and removes all its other children.
  document.querySelectorAll('body > :not(div:first-child)').forEach((el) => el.remove());
});

describe('tab bar visibility and position', () => {
  // The last row shows that the status need not be exactly "on": another text shows the bar too,
  // while "off" and a missing value hide it.
  it.each([
    { status: undefined, visible: false },
    { status: 'off', visible: false },
    { status: 'on', visible: true },
    { status: 'yes please', visible: true },
  ])('status $status shows the bar: $visible', async ({ status, visible }) => {
    const { bar } = await mountTabbar(shown({ 'tabbar-status': status }));
    expect(bar().exists()).toBe(visible);
  });

  it('stays hidden without tabs, even when switched on', async () => {
    const { bar } = await mountTabbar(shown({ 'tabbar-items': undefined }));
    expect(bar().exists()).toBe(false);
  });

  // An unknown position such as "left" is treated like a missing one and gives the bottom bar.
  it.each([
    { position: 'top', cls: 'toolbar-top' },
    { position: 'bottom', cls: 'toolbar-bottom' },
    { position: 'left', cls: 'toolbar-bottom' },
    { position: undefined, cls: 'toolbar-bottom' },
  ])('position $position gives $cls', async ({ position, cls }) => {
    const { bar } = await mountTabbar(shown({ 'tabbar-position': position }));
    expect(bar().classes()).toEqual(expect.arrayContaining(['toolbar', 'tabbar', 'tabbar-labels', cls]));
  });

  // Each row breaks one condition and keeps the others: `/99/` matches neither of the installed
  // posts, 12 and 56, the second row fails the store's start, and the third post names no
  // template.
  it.each([
    { case: 'no post for the route', fixture: shown(), path: '/99/', initFails: false },
    { case: 'the style cannot be loaded', fixture: shown(), path: '/12/', initFails: true },
    {
      case: 'a post without a page template',
      fixture: post({ 'tabbar-items': tabs, 'tabbar-status': 'on' }),
      path: '/12/',
      initFails: false,
    },
  ])('stays hidden with $case', async ({ fixture, path, initFails }) => {
    const { bar } = await mountTabbar(fixture, { path, initFails, withView: false });
    expect(bar().exists()).toBe(false);
  });

  it('hides in landscape after a resize and shows again in portrait', async () => {
    setViewport(800, 400);
    const { bar, wrapper } = await mountTabbar(shown());
    // No check at mounting: a window that starts in landscape shows the bar.
    expect(bar().exists()).toBe(true);
    window.dispatchEvent(new Event('resize'));
    await wrapper.vm.$nextTick();
    expect(bar().exists()).toBe(false);
    // 400 by 600 is portrait again; the bar must come back without being mounted anew.
    setViewport(400, 600);
    window.dispatchEvent(new Event('resize'));
    await wrapper.vm.$nextTick();
    expect(bar().exists()).toBe(true);
  });
});

describe('tab bar tabs', () => {
  it('gives each tab its target, its marks and its content, in list order', async () => {
    const { links, wrapper } = await mountTabbar(shown());
    vi.advanceTimersByTime(20);
    await wrapper.vm.$nextTick();
    // Flattening the links into plain records lets a single comparison check content, marks and
    // order together.
    const drawn = links().map((a) => ({
      label: a.find('.tabbar-label').text(),
      href: a.attributes('href'),
      external: a.classes('external'),
      active: a.classes('tab-link-active'),
      fade: a.attributes('data-transition'),
    }));
    expect(drawn).toEqual([
      { label: 'Koti', href: '/12/', external: false, active: true, fade: 'f7-fade' },
      { label: 'Edut', href: '/34/', external: false, active: false, fade: 'f7-fade' },
      // A one-character custom address is no target, but still marks the tab external.
      { label: 'Hash', href: '/56/', external: true, active: false, fade: 'f7-fade' },
      { label: 'Kauppa', href: 'https://shop.example/menu', external: true, active: false, fade: 'f7-fade' },
      { label: 'Tyhjä', href: undefined, external: false, active: false, fade: 'f7-fade' },
    ]);
    // The icon is configured as "f7:house"; the prefix picks the icon set and only "house" is
    // drawn as text.
    expect(links()[0].find('i.icon').text()).toBe('house');
    expect(links()[1].find('i.icon').exists()).toBe(false);
  });

  // The route keeps its payload segment, so it is not equal to the first tab's `/12/`, although
  // the same post is shown.
  it('marks no tab on a route with a payload segment after the id', async () => {
    const { links } = await mountTabbar(shown(), { path: '/12/pl--eyJpZCI6IjAifQ/' });
    expect(links().some((a) => a.classes('tab-link-active'))).toBe(false);
  });

  // The page path stays `/12/` and only the view opens at `/koti/`. The alias is traced back to
  // `/12/`, which is the first tab's target.
  it("marks the tab of the post whose alias the route is, as the signed-in home's", async () => {
    const { links } = await mountTabbar(shown(), { withView: '/koti/' });
    expect(links().map((a) => a.classes('tab-link-active'))).toEqual([true, false, false, false, false]);
  });

  // Works because `mountTabbar` installs the post a second time under the id 56; without that copy
  // the page would have no post and the bar no tabs. The third tab leads to `/56/`, so only its
  // external mark keeps it inactive.
  it('never marks an external tab active, even on its post route', async () => {
    const { links } = await mountTabbar(shown(), { path: '/56/', withView: '/56/' });
    expect(links()[2].classes('tab-link-active')).toBe(false);
  });

  // The hash is set before mounting because the bar reads its route then.
  it('takes the route from the address when the view has none', async () => {
    window.location.hash = '#!/12/';
    const { links } = await mountTabbar(shown(), { withView: false });
    expect(links()[0].classes('tab-link-active')).toBe(true);
  });

  it('reads the route again 500 ms later when it found none', async () => {
    const { links, wrapper } = await mountTabbar(shown(), { withView: false });
    // Opened only after mounting, so the first reading finds neither a view nor a hash. The steps
    // of 499 and 1 ms pin the second reading to exactly 500 ms.
    openView('/12/');
    vi.advanceTimersByTime(499);
    await wrapper.vm.$nextTick();
    expect(links()[0].classes('tab-link-active')).toBe(false);
    vi.advanceTimersByTime(1);
    await wrapper.vm.$nextTick();
    expect(links()[0].classes('tab-link-active')).toBe(true);
  });

  it('never follows an address that runs script', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Browsers drop a tab character inside an address, so this one would run as `javascript:`. A
    // check that only compares the start of the raw text would let it through.
    const evil = [tab({ 'tabbar-item-label': 'X', 'tabbar-item-custom-url': 'java\tscript:alert(1)' })];
    const { links } = await mountTabbar(shown({ 'tabbar-items': evil }));
    expect(links()[0].attributes('href')).toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });
});

describe('tab bar clicks', () => {
  const fired: { type: string; detail: unknown }[] = [];
  // One shared function, because `removeEventListener` only removes a listener when given the same
  // reference that was added.
  const record = (e: Event) => fired.push({ type: e.type, detail: (e as CustomEvent).detail });
  beforeEach(() => {
    // Emptied in place, since `record` and the tests all hold this same array.
    fired.length = 0;
    for (const name of ['change-language', 'openbrowser-system']) window.addEventListener(name, record);
  });
  afterEach(() => {
    for (const name of ['change-language', 'openbrowser-system']) window.removeEventListener(name, record);
  });

  it('fires the tab event only with both a name and a value, before the view moves', async () => {
    const withValue = [
      tab({
        'tabbar-item-label': 'EN',
        'tabbar-item-url': { ID: 34 },
        'tabbar-item-event-name': 'change-language',
        'tabbar-item-event-value': 'en',
      }),
    ];
    const { links } = await mountTabbar(shown({ 'tabbar-items': withValue }));
    // The route is noted inside the listener, at the moment of the event. Reading `/12/` there and
    // `/34/` after the timers have run proves that the event comes before the navigation.
    let routeWhenFired = '';
    window.addEventListener('change-language', () => (routeWhenFired = view.router.currentRoute.path), {
      once: true,
    });
    await links()[0].trigger('click');
    // The router's transition depends on timers, so the new route is read only after they have
    // been moved on.
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual([{ type: 'change-language', detail: { value: 'en' } }]);
    expect(routeWhenFired).toBe('/12/');
    expect(view.router.currentRoute.path).toBe('/34/');
  });

  // The second tab has the event name `change-language` but no value, which must silence the event
  // without blocking the navigation.
  it('fires nothing for a name without a value, and the tab is still followed', async () => {
    const { links } = await mountTabbar(shown());
    await links()[1].trigger('click');
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual([]);
    expect(view.router.currentRoute.path).toBe('/34/');
  });

  it('opens an outside address through the app browser event, not in the web view', async () => {
    const { links } = await mountTabbar(shown());
    // Built by hand so the test can keep the event and read `defaultPrevented`, which can become
    // true only when the event is cancelable.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    links()[3].element.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(fired).toEqual([{ type: 'openbrowser-system', detail: { value: 'https://shop.example/menu' } }]);
  });
});

describe('tab bar look', () => {
  it('sets the colour variables and the border sizes in vw', async () => {
    // The `promo` template gives the top border a size of 1, which must come out as `1vw`.
    const { bar } = await mountTabbar(shown());
    const style = bar().attributes('style');
    expect(style).toContain('--tabbar-text-color: #333');
    expect(style).toContain('--tabbar-active-text-color: #f36c34');
    expect(style).toContain('--tabbar-background: #fafafa');
    expect(style).toContain('--tabbar-border-top-color: #ddd');
    expect(style).toContain('--tabbar-border-top-size: 1vw');
    expect(style).toContain('--tabbar-border-bottom-size: vw');
  });

  // The `bare` template has no borders group, so reading the sizes must not throw when the whole
  // group is missing.
  it('still draws the bar without a borders group', async () => {
    const { bar } = await mountTabbar(shown({ 'zt-page-template': { post_name: 'bare' } }));
    expect(bar().exists()).toBe(true);
    expect(bar().attributes('style')).toContain('--tabbar-border-left-size: vw');
  });
});

describe('tab bar helpers', () => {
  // When the current path is one of the route's aliases, the route's own path is the answer;
  // otherwise the current path is kept. The payload row shows why the route's path is not used
  // throughout: there it is the pattern `/284/:routePl/`, not a real address. An alias may be a
  // list or a single text.
  it.each([
    ['an alias', { path: '/purlo/', route: { path: '/284/', alias: ['/purlo/'] } }, '/284/'],
    ['an alias given as text', { path: '/coupon/', route: { path: '/301/', alias: '/coupon/' } }, '/301/'],
    ['its own path', { path: '/284/', route: { path: '/284/', alias: ['/purlo/'] } }, '/284/'],
    [
      'a payload after the id',
      { path: '/284/pl--e30/', route: { path: '/284/:routePl/', alias: [] } },
      '/284/pl--e30/',
    ],
    ['no route', undefined, ''],
  ])('the page route of %s', (_label, current, path) => {
    expect(pageRoutePath(current)).toBe(path);
  });

  // Only a numeric id counts as a page route, with or without the "!", so `#!/coupon/` gives the
  // empty text just as an empty hash does.
  it.each([
    ['#!/12/', '/12/'],
    ['#/12/', '/12/'],
    ['#!/coupon/', ''],
    ['#!/', ''],
    ['', ''],
  ])('route of the hash %s is "%s"', (hash, route) => {
    expect(routeFromHash(hash)).toBe(route);
  });

  // Browsers ignore leading spaces and letter case in a scheme, so the row ` JavaScript:` must be
  // refused like the plain spelling.
  it.each([
    ['https://purlo.fi', true],
    ['/12/', true],
    ['tel:+358401234', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
  ])('%s is a safe target: %s', (address, safe) => {
    expect(isSafeHref(address)).toBe(safe);
  });
});

describe('tab bar and the content language', () => {
  it('shows the tabs of the new language after a language change, keeping the active mark', async () => {
    ensureKitApp();
    openView('/12/');
    const english = [tab({ 'tabbar-item-label': 'Home', 'tabbar-item-url': { ID: 12 } })];
    // Set up by hand instead of through `mountTabbar`, because the test needs the translated post
    // and the platform handle to switch the language.
    const platform = installPlatform({
      posts: [shown()],
      translations: { en: [shown({ 'tabbar-items': english })] },
    });
    const wrapper = mountOnPage(Tabbar, { store: makeAppStore({ config: styleConfig }), path: '/12/' });
    await settle();
    // The language is switched before the event is sent, so that a bar reloading on the event
    // already finds the English post.
    platform.setLanguage('en');
    window.dispatchEvent(new CustomEvent('current-language-changed'));
    await settle();
    // Looked up only after the second wait, when the new tabs are drawn. The English tab also
    // points to post 12, so it takes over the active mark on the unchanged route.
    const links = wrapper.findAll('a.tab-link');
    expect(links.map((a) => a.text())).toEqual(['Home']);
    expect(links[0].classes()).toContain('tab-link-active');
  });
});
