/*
 * Mounts the offers page on a test platform with a fake server and checks slides, coupon cards,
 * notes, the campaign dialog and both languages. Each test sets the lists, the promises that delay
 * the answers and the language before calling open(), because the page requests its data once
 * mounted. The server handlers read those shared variables at request time, and beforeEach resets
 * them. Tests of the delayed campaign dialog run on fake timers, which must be switched on before
 * mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createAppStore } from '@app/store';
import { installTestPlatform, type TestPlatform } from '@tests/unit/platform';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the spy its factory uses has to be created in
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const push = vi.hoisted(() => ({ registerDevice: vi.fn(() => Promise.resolve(true)) }));
vi.mock('@core/push', () => ({ PlatformPushModule: push }));
vi.mock('@core/kit', () => ({ loadCarousel: () => Promise.resolve() }));

import CouponsList, { OPEN_CAMPAIGN_DELAY_MS } from '@templates/ztc-t-purlo-couponslist';

const campaign = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Kampanja ${id}`,
  image: `https://img.test/${id}.png`,
  content: 'Tekstiä',
  ...extra,
});
const coupon = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Kuponki ${id}`,
  image: `https://img.test/c${id}.png`,
  short_description: 'Lyhyt',
  description: '',
  offer_price: '7,90',
  regular_price: '10,90',
  valid_until: '2030-12-31',
  redeemed: [],
  ...extra,
});

let platform: TestPlatform;
let campaigns: unknown[];
let coupons: unknown[];
/**
 * An answer waits for its promise: resolved by default, replaced by a test that needs the data to
 * come late.
 */
let campaignsLate: Promise<void>;
let couponsLate: Promise<void>;

beforeEach(() => {
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {});
  // The hoisted spy outlives each test, so its calls are cleared here to keep the exact count of
  // one registration valid.
  push.registerDevice.mockClear();
  campaigns = [campaign(21), campaign(22)];
  coupons = [coupon(11), coupon(12), coupon(13)];
  campaignsLate = Promise.resolve();
  couponsLate = Promise.resolve();
  platform = installTestPlatform({ bundle: null });
  // The promise is read when the request comes in and the list only after it settles, so replacing
  // either variable before mounting is enough to change the answer.
  platform.server
    .on('GET', 'wp-json/zentavo/v1/campaigns/', async () => (await campaignsLate, { body: { campaigns } }))
    .on('GET', 'wp-json/zentavo/v1/coupons2/', async () => (await couponsLate, { body: { coupons } }))
    .on('POST', 'wp-json/zentavo/v1/log-campaign-open/', { body: {} });
});
afterEach(() => {
  // Restoring the clock here covers tests that switch to fake timers and do not switch back, even
  // when one fails midway.
  vi.useRealTimers();
  platform.uninstall();
});

const stubs = {
  'f7-page': { template: '<div class="page"><slot name="fixed" /><slot /></div>' },
  'ztc-c-ztgeneral-header': { template: '<header />' },
  'ztc-c-ztgeneral-tabbar': { template: '<nav />' },
  'f7-button': {
    emits: ['click'],
    template: `<button class="button" @click="$emit('click')"><slot /></button>`,
  },
};

/**
 * Signs in before the store is created and the page mounted, so the page starts in its final
 * sign-in state. Given props are spread last and can replace the default route of page 284.
 */
function open(props: Record<string, unknown> = {}, signedIn = true) {
  if (signedIn) platform.signIn();
  const store = createAppStore();
  // A minimal template module: `init` succeeds and each configuration lookup gives an empty
  // object.
  store.registerModule('ZTTemplate', {
    namespaced: true,
    actions: { init: () => true },
    getters: { getTemplateConfig: () => () => ({}) },
  });
  // This image is the fallback that the tests expect in place of the slides for a guest or an
  // empty campaign list.
  store.commit('options/setOptions', { header_image: 'https://img.test/header.png' });
  return mount(CouponsList, {
    props: { f7route: { path: '/284/', url: '/284/', route: { path: '/284/' } }, ...props },
    global: {
      plugins: [store],
      stubs,
      config: { compilerOptions: { isCustomElement: (t) => t.startsWith('swiper-') } },
    },
  });
}

const opens = () => platform.server.calls('wp-json/zentavo/v1/log-campaign-open/', 'POST');

/** Turns the content's language, as the language picker does. */
function speak(code: string): void {
  platform.store.commit('content/updateLanguages', ['fi', 'en']);
  platform.platform.language.setCurrent(code);
}

/** Holds the coupons answer until the returned function is called. */
function holdCoupons(): () => void {
  // A promise runs its executor synchronously, so `release` is assigned before it is returned.
  // Call this before open(), since the handler picks up the promise when the request arrives.
  let release!: () => void;
  couponsLate = new Promise<void>((r) => (release = r));
  return release;
}

describe('the offers list', () => {
  it('signed in shows a slide per campaign and a card per coupon, and registers the device', async () => {
    const wrapper = open();
    await flushPromises();
    expect(wrapper.findAll('swiper-slide')).toHaveLength(2);
    expect(wrapper.findAll('.coupon-col')).toHaveLength(3);
    expect(wrapper.find('.header-image').exists()).toBe(false);
    expect(push.registerDevice).toHaveBeenCalledTimes(1);
  });

  // The last two columns are a selector that must be present and the number of cards. The guest
  // row keeps one coupon on the server yet expects 0 cards, so sign-in, not an empty list, is what
  // hides them.
  it.each([
    ['signed in without campaigns', true, [], [coupon(11)], 'img.header-image', 1],
    ['signed in without coupons', true, [campaign(21)], [], '.login-note', 0],
    ['signed out', false, [campaign(21)], [coupon(11)], 'img.header-image', 0],
  ])('%s', async (_case, signedIn, campaignList, couponList, shown, cards) => {
    campaigns = campaignList;
    coupons = couponList;
    const wrapper = open({}, signedIn);
    await flushPromises();
    expect(wrapper.find(shown).exists()).toBe(true);
    expect(wrapper.findAll('.coupon-col')).toHaveLength(cards);
    if (!signedIn)
      expect(wrapper.get('.login-note').text()).toContain('Kirjaudu sisään nähdäksesi voimassa olevat edut');
    if (couponList.length === 0) expect(wrapper.get('.login-note').text()).toBe('Etukuponkeja ei löytynyt.');
  });

  it('opens the campaign of the route, given as text, once it has arrived, with one open log', async () => {
    // The clock has to be fake before mounting, or the page's opening delay would run on real
    // time.
    vi.useFakeTimers();
    const wrapper = open({ campaignId: '22', pushNotification: true });
    await flushPromises();
    expect(wrapper.find('.custom-dialog').exists()).toBe(false);
    vi.advanceTimersByTime(OPEN_CAMPAIGN_DELAY_MS);
    await flushPromises();
    expect(wrapper.get('.custom-dialog .campaign-title').text()).toBe('Kampanja 22');
    // The route gives the text "22" while the log carries the number 22, so the id is converted on
    // the way; the exact array also rules out a second log.
    expect(opens().map((r) => r.body)).toEqual([{ campaignId: 22 }]);
    await wrapper.get('.campaign-close').trigger('click');
    expect(wrapper.find('.custom-dialog').exists()).toBe(false);
  });

  it.each([
    ['an unknown campaign', '99', 0],
    ['campaigns that arrive after the wait', '22', 1500],
  ])('opens no dialog for %s', async (_case, campaignId, lateMs) => {
    vi.useFakeTimers();
    // This timer runs on the fake clock too. For the 1500 ms row to test a late answer,
    // OPEN_CAMPAIGN_DELAY_MS must be under 1500, and at least 500 so that the further 1000 ms
    // below still brings the slides in.
    campaignsLate = new Promise<void>((r) => setTimeout(r, lateMs));
    const wrapper = open({ campaignId });
    await flushPromises();
    vi.advanceTimersByTime(OPEN_CAMPAIGN_DELAY_MS);
    await flushPromises();
    vi.advanceTimersByTime(1000);
    await flushPromises();
    // The slides prove that the campaigns did arrive, so the missing dialog is not just a missing
    // answer.
    expect(wrapper.findAll('swiper-slide')).toHaveLength(2);
    expect(wrapper.find('.custom-dialog').exists()).toBe(false);
    expect(opens()).toHaveLength(0);
  });

  it('opens the campaign of the route for a guest too, over the log-in note', async () => {
    vi.useFakeTimers();
    const wrapper = open({ campaignId: 21 }, false);
    await flushPromises();
    vi.advanceTimersByTime(OPEN_CAMPAIGN_DELAY_MS);
    await flushPromises();
    expect(wrapper.find('.custom-dialog').exists()).toBe(true);
    expect(wrapper.find('.login-note').exists()).toBe(true);
  });

  it('shows server texts as text and keeps an image address inside its url()', async () => {
    // The tags would vanish from the text if parsed as HTML, and the braces would turn into 2 if
    // compiled as a template; equal text rules out both.
    campaigns = [campaign(21, { name: '<b>x</b> {{1+1}}', content: '<b>x</b> {{1+1}}' })];
    // The quote and bracket in this address would end the `url('…')` early and start a second
    // background declaration if inserted unescaped.
    coupons = [
      coupon(11, { name: '<b>x</b> {{1+1}}', image: "https://img.test/a.png'); background: url('//evil" }),
    ];
    const wrapper = open();
    await flushPromises();
    await wrapper.get('swiper-slide img').trigger('click');
    expect(wrapper.get('.campaign-title').text()).toBe('<b>x</b> {{1+1}}');
    expect(wrapper.get('.campaign-content').text()).toBe('<b>x</b> {{1+1}}');
    expect(wrapper.get('.coupon-name').text()).toBe('<b>x</b> {{1+1}}');
    expect(wrapper.find('.custom-dialog b').exists()).toBe(false);
    const image = (wrapper.get('.coupon-image').element as HTMLElement).style.backgroundImage;
    expect(image).not.toContain("'); background");
  });

  it('declares its route props itself', () => {
    // Other props may exist beside these; a missing one would reach the component as a plain
    // attribute instead.
    expect(Object.keys(CouponsList.props as object)).toEqual(
      expect.arrayContaining(['routePl', 'f7route', 'f7router', 'campaignId', 'pushNotification']),
    );
  });
});

describe('the offers list in both languages', () => {
  // The expected texts are written out here rather than taken from COUPONS_LIST_TEXT, so a changed
  // wording there fails. Prices keep a non-breaking space before the bracket, and "2030-12-31" is
  // shown as 31.12.2030.
  const TEXTS = {
    fi: {
      heading: 'EDUT JA TARJOUKSET',
      prices: '7,90€\u00a0(norm. 10,90€)',
      valid: 'Voimassa: 31.12.2030',
      close: 'Sulje',
      none: 'Etukuponkeja ei löytynyt.',
      signInNote: 'Kirjaudu sisään nähdäksesi voimassa olevat edut',
      signIn: 'Kirjaudu',
    },
    en: {
      heading: 'PERKS AND OFFERS',
      prices: '7,90€\u00a0(reg. 10,90€)',
      valid: 'Valid until: 31.12.2030',
      close: 'Close',
      none: 'No coupons found.',
      signInNote: 'Sign in to see the offers available to you',
      signIn: 'Sign in',
    },
  };

  it.each(Object.entries(TEXTS))('in "%s" the cards and the campaign dialog', async (code, texts) => {
    speak(code);
    const wrapper = open();
    await flushPromises();
    expect(wrapper.get('.offers-heading pre').text()).toBe(texts.heading);
    expect(wrapper.get('.coupon-prices').text()).toBe(texts.prices);
    expect(wrapper.get('.coupon-valid').text()).toBe(texts.valid);
    await wrapper.get('swiper-slide img').trigger('click');
    expect(wrapper.get('.campaign-close').text()).toBe(texts.close);
  });

  it.each(Object.entries(TEXTS))('in "%s" the notes with no coupons and signed out', async (code, texts) => {
    speak(code);
    coupons = [];
    // The guest page is checked before the second open() signs in on the same platform.
    const guest = open({}, false);
    await flushPromises();
    expect(guest.get('.login-note p').text()).toBe(texts.signInNote);
    expect(guest.get('.login-button').text()).toBe(texts.signIn);
    const none = open();
    await flushPromises();
    expect(none.get('.login-note').text()).toBe(texts.none);
  });

  it('follows a language change while shown', async () => {
    speak('fi');
    const wrapper = open();
    await flushPromises();
    // The page is not mounted again, so its heading and validity line have to react to the
    // language by themselves.
    speak('en');
    await flushPromises();
    expect(wrapper.get('.offers-heading pre').text()).toBe('PERKS AND OFFERS');
    expect(wrapper.get('.coupon-valid').text()).toBe('Valid until: 31.12.2030');
  });
});

describe('the offers list while the coupons are on their way', () => {
  it.each([
    ['their cards', [coupon(11), coupon(12)], false, 2],
    ['"none found" for an empty list', [], false, 0],
    ['"none found" for a failed request', [coupon(11)], true, 0],
  ])('shows no note, then %s', async (_case, list, fails, cards) => {
    // Has to come before open(), otherwise the request would wait on the already resolved promise.
    const release = holdCoupons();
    coupons = list;
    // The failing answer waits on the same held promise, so the pending phase is identical in all
    // three rows.
    if (fails)
      platform.server.on(
        'GET',
        'wp-json/zentavo/v1/coupons2/',
        async () => (await couponsLate, { fail: true }),
      );
    const wrapper = open();
    await flushPromises();
    // An unanswered request must look different from an empty answer: no cards, but no "none
    // found" note either.
    expect(wrapper.find('.login-note').exists()).toBe(false);
    expect(wrapper.findAll('.coupon-col')).toHaveLength(0);
    release();
    await flushPromises();
    expect(wrapper.findAll('.coupon-col')).toHaveLength(cards);
    // The note and the cards exclude each other once the request has ended. The failed row has a
    // coupon in its list and still expects 0 cards and the note.
    expect(wrapper.find('.login-note').exists()).toBe(cards === 0);
    if (cards === 0) expect(wrapper.get('.login-note').text()).toBe('Etukuponkeja ei löytynyt.');
  });
});
