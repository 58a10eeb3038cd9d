// The coupon screen's restaurant choice over 1,000 restaurants: its first draw and its redraw
// after the store's list changes, with the customer's position known (the nearest restaurant
// preselected), beside the same screen without a position, where nothing is preselected (the
// floor). Both draw the select through the same small stand-in of the kit's list input, so the
// difference is the preselection alone.
/* eslint-disable vue/one-component-per-file -- small stand-ins of the kit's components */
import { bench, describe } from 'vitest';
import { createApp, defineComponent, h, nextTick } from 'vue';
import { createAppStore, type LatLng, type Restaurant } from '@app/store';
import { installTestPlatform } from '@tests/unit/platform';
import SingleCoupon from '@templates/ztc-t-purlo-singlecoupon';

const COUNT = 1000;
const restaurants = (): Restaurant[] =>
  Array.from({ length: COUNT }, (_, i) => ({
    id: i + 1,
    name: `Purlo ${i + 1}`,
    address: '',
    phone: '',
    location: { lat: String(60 + (i % 97) / 100), lng: String(24 + (i % 89) / 100) },
    open_hours: [],
    webshop: '',
  }));
const coupon = {
  id: 11,
  name: 'Kuponki',
  image: '',
  short_description: '',
  description: '',
  offer_price: '1',
  regular_price: '2',
  valid_until: '2030-12-31',
  redeemed: [],
};

const platform = installTestPlatform({ bundle: null });
platform.server
  .on('GET', 'wp-json/zentavo/v1/coupons2/', { body: { coupons: [coupon] } })
  .on('GET', 'wp-json/zentavo/v1/restaurants/', () => ({ body: { restaurants: restaurants() } }));
console.log = () => undefined;

const Bare = { render: () => h('div') };
const Slot = defineComponent({
  render() {
    return h('div', this.$slots.default?.());
  },
});
const ListInput = defineComponent({
  props: {
    value: { type: String, default: '' },
    type: { type: String, default: '' },
    label: { type: String, default: '' },
    placeholder: { type: String, default: '' },
  },
  render() {
    return h('select', { value: this.value }, this.$slots.default?.());
  },
});

const HELSINKI: LatLng = { lat: 60.17, lng: 24.94 };
const NOWHERE: LatLng = { lat: 0, lng: 0 };

function mountPage(location: LatLng) {
  const store = createAppStore();
  store.registerModule('ZTTemplate', {
    namespaced: true,
    actions: { init: () => true },
    getters: { getTemplateConfig: () => () => ({}) },
  });
  store.commit('map/setLocation', location);
  const app = createApp(SingleCoupon, {
    couponId: 11,
    f7route: { path: '/coupon/', url: '/coupon/', route: { path: '/301/' } },
  });
  app.use(store);
  app.component('f7-page', Slot).component('f7-list', Slot).component('f7-list-input', ListInput);
  app
    .component('ztc-c-ztgeneral-header', Bare)
    .component('ztc-c-ztgeneral-tabbar', Bare)
    .component('f7-button', Bare);
  const el = document.createElement('div');
  app.mount(el);
  return { app, el, store };
}

/** Until the choice shows every restaurant and the placeholder. */
async function drawn(el: HTMLElement): Promise<void> {
  while (el.querySelectorAll('option').length < COUNT + 1) await new Promise((r) => setTimeout(r, 0));
}

describe(`restaurant choice over ${COUNT} restaurants: first draw`, () => {
  for (const [name, location] of [
    ['nearest preselected', HELSINKI],
    ['no position, nothing preselected (floor)', NOWHERE],
  ] as const) {
    bench(name, async () => {
      const page = mountPage(location);
      await drawn(page.el);
      page.app.unmount();
    });
  }
});

describe(`restaurant choice over ${COUNT} restaurants: redraw after a store change`, async () => {
  for (const [name, location] of [
    ['nearest preselected', HELSINKI],
    ['no position, nothing preselected (floor)', NOWHERE],
  ] as const) {
    const page = mountPage(location);
    await drawn(page.el);
    bench(name, async () => {
      page.store.commit('restaurant/setRestaurants', restaurants());
      await nextTick();
    });
  }
});
