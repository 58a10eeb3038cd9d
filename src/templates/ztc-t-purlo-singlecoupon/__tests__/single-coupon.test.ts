/*
 * Drives the single coupon screen on the real app store against a test server, with the kit's
 * dialogs replaced by recorders that answer at once. A test arranges server answers and the
 * location, calls `open()`, then taps through the stubbed select and button and reads the
 * requests, dialogs and drawn text. Coupon 11 is unused and coupon 12 was used by the signed-in
 * customer at restaurant 2, which gives the two main states. `platform`, `coupons` and `dialogs`
 * are shared and set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createAppStore } from '@app/store';
import { installTestPlatform, testUser, type FakeAnswer, type TestPlatform } from '@tests/unit/platform';

// The kit's dialogs, answered by the test.
const dialogs = vi.hoisted(() => ({
  alerts: [] as Array<[string, string]>,
  confirms: [] as Array<[string, string]>,
  answer: true as boolean | 'never',
}));
vi.mock('@core/kit', async () => {
  // The real `kitText` is kept, so dialog texts pass through the same preparation as in the app;
  // only the dialogs are replaced.
  const { kitText } = await vi.importActual<typeof import('@core/kit/dialog-text')>('@core/kit/dialog-text');
  return {
    kitText,
    f7: {
      dialog: {
        alert: (text: string, title: string) => dialogs.alerts.push([text, title]),
        confirm: (text: string, title: string, ok: () => void, cancel: () => void) => {
          dialogs.confirms.push([text, title]);
          // The callback runs inside `confirm`, before it returns, so one `flushPromises` after
          // the tap covers both the question and the request that follows it.
          if (dialogs.answer === true) ok();
          else if (dialogs.answer === false) cancel();
          return { once: () => undefined };
        },
      },
    },
  };
});

import SingleCoupon from '@templates/ztc-t-purlo-singlecoupon';

const EMAIL = 'ann@example.com';
const restaurant = (id: number, lat: string, lng: string) => ({
  id,
  name: `Purlo ${id}`,
  address: '',
  phone: '',
  location: { lat, lng },
  open_hours: [],
  webshop: '',
});
/**
 * Coordinates are strings, as the server sends them. From `HELSINKI` below, restaurant 1 is
 * roughly 450 m away, restaurant 2 about 9 km and restaurant 3 about 160 km, so the nearest one is
 * never a close call.
 */
const RESTAURANTS = [
  restaurant(1, '60.16905', '24.93203'), // Kamppi, nearest to Helsinki's centre
  restaurant(2, '60.21030', '25.08100'),
  restaurant(3, '61.49430', '23.77290'),
];
/**
 * Builds an unused coupon unless redemptions are given; each redemption names its redeemer, the
 * restaurant and the time.
 */
const coupon = (id: number, redeemed: unknown[] = []) => ({
  id,
  name: `Kuponki ${id}`,
  image: '',
  short_description: '',
  description: 'Kuvaus',
  offer_price: '7,90',
  regular_price: '10,90',
  valid_until: '2030-12-31',
  redeemed,
});
const HELSINKI = { lat: 60.17, lng: 24.94 };

let platform: TestPlatform;
let coupons: unknown[];
beforeEach(() => {
  for (const method of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {});
  dialogs.alerts = [];
  dialogs.confirms = [];
  dialogs.answer = true;
  coupons = [
    coupon(11),
    coupon(12, [{ redeemer: EMAIL, redeem_restaurant: { ID: 2 }, redeem_time: '2021-03-05 09:05' }]),
  ];
  // The signed-in user's address equals the redeemer of coupon 12, and that match is what makes
  // the coupon count as used.
  serve(installTestPlatform({ bundle: null, user: testUser({ user_email: EMAIL }) }));
});

/**
 * Sets the platform the helpers and `afterEach` work on, so a test that installs another one goes
 * through here too. The coupon answer is a function and reads `coupons` at request time, which
 * lets a test replace the list before `open()`. Tests override an address by registering it again.
 */
function serve(next: TestPlatform): void {
  platform = next;
  platform.server
    .on('GET', 'wp-json/zentavo/v1/coupons2/', () => ({ body: { coupons } }))
    .on('GET', 'wp-json/zentavo/v1/restaurants/', { body: { restaurants: RESTAURANTS } });
}
afterEach(() => platform.uninstall());

/**
 * Plain elements in place of the kit's. The list input becomes a real select that passes on the
 * native change event, so `setValue` works on it. The button declares its `click` event; without
 * that the parent's listener would also land on the root element and one tap would count twice.
 */
const stubs = {
  'f7-page': { template: '<div class="page"><slot name="fixed" /><slot /></div>' },
  'ztc-c-ztgeneral-header': { props: ['title'], template: '<header>{{ title }}</header>' },
  'ztc-c-ztgeneral-tabbar': { template: '<nav />' },
  'f7-list': { template: '<div class="list"><slot /></div>' },
  'f7-block': { template: '<div class="block"><slot /></div>' },
  'f7-list-input': {
    props: ['value', 'type', 'label', 'placeholder'],
    emits: ['change'],
    template: `<select :value="value" @change="$emit('change', $event)"><slot /></select>`,
  },
  'f7-button': {
    emits: ['click'],
    template: `<button class="button" @click="$emit('click')"><slot /></button>`,
  },
};

/**
 * Mounts the screen and waits for its requests. The location is committed before the mount, so the
 * nearest restaurant can be chosen as soon as the list arrives; a test for a late position passes
 * zeros and commits the real one afterwards.
 */
async function open(
  couponId: number | string | undefined,
  location = HELSINKI,
  f7router?: Record<string, unknown>,
) {
  const store = createAppStore();
  store.registerModule('ZTTemplate', {
    namespaced: true,
    actions: { init: () => true },
    getters: { getTemplateConfig: () => () => ({}) },
  });
  store.commit('map/setLocation', location);
  const wrapper = mount(SingleCoupon, {
    props: { couponId, f7router, f7route: { path: '/coupon/', url: '/coupon/', route: { path: '/301/' } } },
    global: { plugins: [store], stubs },
  });
  await flushPromises();
  return { wrapper, store };
}

/**
 * The text of the option the select really stands on, which also shows that its value matches one
 * of the options.
 */
const shown = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  (wrapper.get('select').element as HTMLSelectElement).selectedOptions[0]?.textContent?.trim();
const redeemCalls = () => platform.server.calls('wp-json/zentavo/v1/redeem/', 'POST');
/**
 * `get` throws when the button is not drawn, so each tap also asserts that the coupon can still be
 * redeemed at that point.
 */
const tapRedeem = async (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => {
  await wrapper.get('.redeem-button button').trigger('click');
  await flushPromises();
};
const answerRedeem = (answer: FakeAnswer) => platform.server.on('POST', 'wp-json/zentavo/v1/redeem/', answer);

describe('with no coupon to show', () => {
  it('goes back to the offers list when it was opened without a coupon (a reload)', async () => {
    const navigate = vi.fn();
    await open(undefined, HELSINKI, { navigate });
    // Without an id there is nothing to look up, so the screen leaves before asking for the coupon
    // list, as the empty call list below shows.
    expect(navigate).toHaveBeenCalledWith('/284/', expect.objectContaining({ reloadCurrent: true }));
    expect(platform.server.calls('wp-json/zentavo/v1/coupons2/')).toHaveLength(0);
  });

  it.each([
    ['a coupon the list does not hold', () => undefined, 'Tätä etua ei ole enää saatavilla.'],
    [
      'a coupon list that could not be fetched',
      () => platform.server.on('GET', 'wp-json/zentavo/v1/coupons2/', { fail: true }),
      'Etua ei saatu ladattua. Tarkista verkkoyhteys ja yritä uudelleen.',
    ],
  ])('says why for %s and offers the way back', async (_case, arrange, why) => {
    // Runs before `open()`, since the screen fetches the list when it is mounted. Id 99 is in
    // neither case's list, so only the outcome of the fetch decides which reason is shown.
    arrange();
    const navigate = vi.fn();
    const { wrapper } = await open(99, HELSINKI, { navigate });
    expect(wrapper.get('[role=alert] p').text()).toBe(why);
    expect(wrapper.find('.restaurant-container').exists()).toBe(false);
    await wrapper.get('[role=alert] button').trigger('click');
    expect(navigate).toHaveBeenCalledWith('/284/', expect.anything());
  });
});

describe('the single coupon', () => {
  it('chooses the nearest restaurant and redeems there without a touch of the select', async () => {
    answerRedeem({ body: { coupons } });
    // The id is given as text, as a route may carry it; the coupon is still found, and the request
    // below sends the number 11.
    const { wrapper, store } = await open('11');
    expect(shown(wrapper)).toBe('Purlo 1');
    await tapRedeem(wrapper);
    expect(dialogs.confirms).toEqual([['Oletko varma?', 'Käytä kuponki']]);
    expect(redeemCalls().map((r) => r.body)).toEqual([{ couponId: 11, restaurantId: 1 }]);
    // The list in the server's answer still has coupon 11 without redemptions, so the used state
    // has to come from the successful request itself. The pattern accepts any date and time
    // because the moment varies from run to run.
    expect(wrapper.get('.redeemed').text()).toMatch(
      /Kuponki käytetty \d{1,2}\.\d{1,2}\.\d{4} klo \d{2}:\d{2}$/,
    );
    expect(wrapper.get('.restaurant-container').classes()).toContain('redeem');
    // One placeholder in the choice, none in the store's list.
    expect(wrapper.findAll('option').filter((o) => o.text() === 'Valitse ravintola')).toHaveLength(1);
    // The placeholder belongs to the screen's own choice. Were it added to the store's array,
    // other readers of the store would get a restaurant that does not exist, and this count would
    // be 4.
    expect(store.state.restaurant.restaurants).toHaveLength(3);
  });

  it('without a location shows the placeholder and asks for a choice, then sends the pick', async () => {
    answerRedeem({ body: { coupons } });
    // Zero for both coordinates stands for an unknown position, so no restaurant is preselected
    // although the list has loaded.
    const { wrapper } = await open(11, { lat: 0, lng: 0 });
    expect(shown(wrapper)).toBe('Valitse ravintola');
    await tapRedeem(wrapper);
    expect(dialogs.alerts).toEqual([['Valitse ravintola', 'Kupongin lunastus']]);
    expect(redeemCalls()).toHaveLength(0);
    // The select hands over the text "3", while the redemption carries the number 3.
    await wrapper.get('select').setValue('3');
    await tapRedeem(wrapper);
    expect(redeemCalls().map((r) => r.body)).toEqual([{ couponId: 11, restaurantId: 3 }]);
  });

  it('keeps the customer pick over a late position and a new restaurant list', async () => {
    const { wrapper, store } = await open(11, { lat: 0, lng: 0 });
    await wrapper.get('select').setValue('3');
    store.commit('map/setLocation', HELSINKI);
    // A new array with the same restaurants, so anything that watches the list sees a change. Both
    // this and the position would otherwise lead back to the nearest one, "Purlo 1".
    store.commit('restaurant/setRestaurants', [...RESTAURANTS]);
    await flushPromises();
    expect(shown(wrapper)).toBe('Purlo 3');
    // The select could show the right text over a wrong value, so the number kept by the component
    // is checked as well.
    expect((wrapper.vm as any).selectedRestaurant).toBe(3);
  });

  it('preselects the nearest restaurant when the position comes late', async () => {
    const { wrapper, store } = await open(11, { lat: 0, lng: 0 });
    // The restaurants are already loaded here; the position alone has to trigger the choice, as
    // the customer has not picked anything.
    store.commit('map/setLocation', HELSINKI);
    await flushPromises();
    expect(shown(wrapper)).toBe('Purlo 1');
  });

  it('decides the used state once the slower coupon list is in', async () => {
    let release!: () => void;
    const late = new Promise<void>((r) => (release = r));
    platform.server.on(
      'GET',
      'wp-json/zentavo/v1/coupons2/',
      async () => (await late, { body: { coupons } }),
    );
    const { wrapper } = await open(12);
    // Until the list is in, the screen cannot know whether coupon 12 is used, and must not offer
    // to redeem it meanwhile.
    expect(wrapper.find('.redeem-button').exists()).toBe(false);
    release();
    await flushPromises();
    // "2021-03-05 09:05" becomes "5.3.2021 klo 09:05": day and month lose their leading zero, the
    // time keeps it. The restaurant shown is the one of the redemption, 2, although 1 is nearer.
    expect(wrapper.get('.redeemed').text()).toContain('Kuponki käytetty 5.3.2021 klo 09:05');
    expect(shown(wrapper)).toBe('Purlo 2');
  });

  // An answer with an error status, 409 or 500, gives the general failure text; only a request
  // without an answer speaks of the connection.
  it.each([
    [
      'a refusal',
      { status: 409, body: { code: 'already_redeemed' } },
      'Kupongin lunastus epäonnistui. Yritä uudelleen.',
    ],
    ['a server error', { status: 500, body: {} }, 'Kupongin lunastus epäonnistui. Yritä uudelleen.'],
    [
      'a dropped connection',
      { fail: true },
      'Yhteys palvelimeen ei onnistunut. Tarkista verkkoyhteys ja yritä uudelleen.',
    ],
  ])('on %s alerts the failure and keeps "LUNASTA ETU"', async (_case, answer, text) => {
    answerRedeem(answer);
    const { wrapper } = await open(11);
    await tapRedeem(wrapper);
    expect(dialogs.alerts).toEqual([[text, 'Kupongin lunastus']]);
    expect(wrapper.find('.redeemed').exists()).toBe(false);
    expect(wrapper.get('.redeem-button').text()).toBe('LUNASTA ETU');
    // Nothing locked it: the customer can try again.
    await tapRedeem(wrapper);
    // Two requests show that whatever blocks a second tap during a request is released after a
    // failure as well as after a success.
    expect(redeemCalls()).toHaveLength(2);
  });

  it('sends one redemption for two quick taps, and nothing on cancel', async () => {
    let release!: () => void;
    const late = new Promise<void>((r) => (release = r));
    platform.server.on('POST', 'wp-json/zentavo/v1/redeem/', async () => (await late, { body: { coupons } }));
    const { wrapper } = await open(11);
    // The cancelled question comes first, so it also shows that a cancel leaves the button working
    // for the taps that follow.
    dialogs.answer = false;
    await tapRedeem(wrapper);
    expect(redeemCalls()).toHaveLength(0);
    dialogs.answer = true;
    await tapRedeem(wrapper);
    // The first request still hangs on `late`, and `flushPromises` does not wait for it, so this
    // tap falls in the middle of the redemption and must not send another.
    await tapRedeem(wrapper);
    release();
    await flushPromises();
    expect(redeemCalls()).toHaveLength(1);
  });

  it('with nobody signed in sends the redemption and shows the refusal, the screen intact', async () => {
    // The platform from `beforeEach` has a signed-in user, so it is removed before one without a
    // user is installed; `serve` then registers the answers on the new one.
    platform.uninstall();
    serve(installTestPlatform({ bundle: null }));
    answerRedeem({ status: 401, body: { code: 'no_session' } });
    const { wrapper } = await open(12);
    // Coupon 12 has a redemption, but with no user there is no address to match it to, so it shows
    // as unused.
    expect(wrapper.find('.redeemed').exists()).toBe(false);
    await tapRedeem(wrapper);
    expect(redeemCalls()).toHaveLength(1);
    expect(dialogs.alerts).toEqual([
      ['Kupongin lunastus epäonnistui. Yritä uudelleen.', 'Kupongin lunastus'],
    ]);
    expect(wrapper.get('.redeem-button').text()).toBe('LUNASTA ETU');
  });

  it('shows a coupon used only by another customer as not used', async () => {
    coupons = [
      coupon(11, [
        { redeemer: 'other@example.com', redeem_restaurant: { ID: 3 }, redeem_time: '2021-03-05 09:05' },
      ]),
    ];
    const { wrapper } = await open(11);
    expect(wrapper.find('.redeemed').exists()).toBe(false);
    // The other customer's restaurant 3 is ignored along with the redemption, and the nearest one
    // is chosen as usual.
    expect(shown(wrapper)).toBe('Purlo 1');
  });

  it('draws nothing for an unknown coupon, and the placeholder for no restaurants', async () => {
    expect((await open(99)).wrapper.find('.info-div').exists()).toBe(false);
    // Takes over from the answer registered in `serve`. The location is known here, yet with no
    // restaurants there is nothing to preselect and the placeholder is the only option.
    platform.server.on('GET', 'wp-json/zentavo/v1/restaurants/', { body: { restaurants: [] } });
    const { wrapper } = await open(11);
    expect(wrapper.findAll('option').map((o) => o.text())).toEqual(['Valitse ravintola']);
  });

  it('shows the server texts as text', async () => {
    // Markup and template braces in server data have to come out letter by letter: "{{1+1}}" must
    // not turn into 2, and the description must not create an image element.
    coupons = [{ ...coupon(11), name: '<b>x</b> {{1+1}}', description: '<img src=x onerror=alert(1)>' }];
    const { wrapper } = await open(11);
    expect(wrapper.get('.coupon-name').text()).toBe('<b>x</b> {{1+1}}');
    expect(wrapper.find('.info-div img').exists()).toBe(false);
    expect(wrapper.get('header').text()).toBe('”Hello”');
  });

  it('declares its route props itself', () => {
    // `Object.keys` gives the names only when props are declared as an object; for an array it
    // would give the indexes.
    expect(Object.keys(SingleCoupon.props as object)).toEqual(
      expect.arrayContaining(['routePl', 'f7route', 'f7router', 'couponId']),
    );
  });
});

describe('the single coupon in both languages', () => {
  // Dates and prices look the same in both languages, only the words around them differ. `used` is
  // a pattern because the time of redemption varies.
  const TEXTS = {
    fi: {
      valid: 'Voimassa: 31.12.2030',
      regular: 'Norm. 10,90 €',
      heading: 'Ravintola:',
      choose: 'Valitse ravintola',
      redeem: 'LUNASTA ETU',
      note: 'Muista, että kuponkia ei voi enää käyttää uudestaan lunastuksen jälkeen.',
      title: 'Kupongin lunastus',
      confirm: ['Oletko varma?', 'Käytä kuponki'],
      failed: 'Kupongin lunastus epäonnistui. Yritä uudelleen.',
      used: /^Kuponki lunastettu\s*Olet jo käyttänyt tämän kupongin\. Kuponki käytetty \d{1,2}\.\d{1,2}\.\d{4} klo \d{2}:\d{2}$/,
    },
    en: {
      valid: 'Valid until: 31.12.2030',
      regular: 'Reg. 10,90 €',
      heading: 'Restaurant:',
      choose: 'Choose a restaurant',
      redeem: 'REDEEM OFFER',
      note: 'Remember that the coupon cannot be used again once it has been redeemed.',
      title: 'Redeeming the coupon',
      confirm: ['Are you sure?', 'Use the coupon'],
      failed: 'The coupon could not be redeemed. Please try again.',
      used: /^Coupon redeemed\s*You have already used this coupon\. Coupon used \d{1,2}\.\d{1,2}\.\d{4} klo \d{2}:\d{2}$/,
    },
  };

  // Makes both languages known to the platform and then picks one. It works on the current
  // `platform`, and can be called before the mount or while the screen is shown.
  function speak(code: string): void {
    platform.store.commit('content/updateLanguages', ['fi', 'en']);
    platform.platform.language.setCurrent(code);
  }

  it.each(Object.entries(TEXTS))('in "%s" labels, asks and redeems', async (code, texts) => {
    speak(code);
    answerRedeem({ body: { coupons } });
    // Starts without a position so that one run passes through both dialogs: the request for a
    // choice first, then the question before redeeming.
    const { wrapper } = await open(11, { lat: 0, lng: 0 });
    expect(wrapper.get('.coupon-valid').text()).toBe(texts.valid);
    expect(wrapper.get('.coupon-regular').text()).toBe(texts.regular);
    expect(wrapper.get('.restaurant-heading').text()).toBe(texts.heading);
    expect(shown(wrapper)).toBe(texts.choose);
    expect(wrapper.get('.redeem-button').text()).toBe(texts.redeem);
    expect(wrapper.get('.redeem-note').text()).toBe(texts.note);
    await tapRedeem(wrapper);
    expect(dialogs.alerts).toEqual([[texts.choose, texts.title]]);
    await wrapper.get('select').setValue('3');
    await tapRedeem(wrapper);
    expect(dialogs.confirms).toEqual([texts.confirm]);
    expect(wrapper.get('.redeemed').text()).toMatch(texts.used);
  });

  it.each(Object.entries(TEXTS))(
    'in "%s" tells a redemption the server did not take',
    async (code, texts) => {
      speak(code);
      answerRedeem({ status: 500, body: {} });
      // Opened with the default position, so restaurant 1 is preselected and the tap goes straight
      // to the request; the only alert is the failure.
      const { wrapper } = await open(11);
      await tapRedeem(wrapper);
      expect(dialogs.alerts).toEqual([[texts.failed, texts.title]]);
    },
  );

  it('follows a language change while shown', async () => {
    speak('fi');
    const { wrapper } = await open(11, { lat: 0, lng: 0 });
    // Spoken after the mount this time. The placeholder is checked too, since it is an option of
    // the select and could keep the old language while the labels change.
    speak('en');
    await flushPromises();
    expect(wrapper.get('.redeem-button').text()).toBe('REDEEM OFFER');
    expect(shown(wrapper)).toBe('Choose a restaurant');
  });
});
