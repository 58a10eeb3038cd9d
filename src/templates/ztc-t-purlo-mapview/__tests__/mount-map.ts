// The map screen mounted on a store, with the map, its markers, the chrome and the screen
// kit drawn as plain elements: what the screen itself draws shows, and taps reach it.
import type { Component } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Store } from 'vuex';
import MapView from '@templates/ztc-t-purlo-mapview';
import { PLAIN_KIT, plainWrapper } from '@templates/ztc-t-zt-page/__tests__/plain-kit';

/** One restaurant with every field the sheet draws. */
export const KAMPPI = {
  id: 1,
  name: 'Purlo Kamppi',
  address: 'Urho Kekkosen katu 1',
  phone: '',
  location: { lat: '60.16905', lng: '24.93203' },
  open_hours: [{ open_hour: 'Ma-Su 10-22' }],
  webshop: 'https://tilaa.example/kamppi/',
};

export function mountMapView(store: Store<any>): VueWrapper {
  return mount(MapView as Component, {
    global: {
      plugins: [store],
      stubs: {
        ...PLAIN_KIT,
        ZtCMap: plainWrapper(),
        ZtCMapMarker: plainWrapper(),
        'ztc-c-ztgeneral-header': true,
        'ztc-c-ztgeneral-tabbar': true,
      },
    },
  });
}
