/*
 * Mounts the map and its child editors on a real canvas and compares the markup they write. The
 * cases cover three stages of an attribute: the defaults of a new component, a stored value read
 * and written back untouched, and a value rewritten after an edit in the panel. The rule running
 * through them is that stored text, even unreadable text, is kept exactly until its own field is
 * edited.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { RegistryEntry } from '@core/build-config';
import registryFile from '@core/build-config/registry.json';
import { installHost, mountCanvas, unmountCanvases } from '@editor/zt-p-editor/__tests__/harness';
import MapEditor from '@editor/zt-c-map';
import CircleEditor from '@editor/zt-c-map-circle';
import MarkerEditor from '@editor/zt-c-map-marker';
import PolygonEditor from '@editor/zt-c-map-polygon';
import PolylineEditor from '@editor/zt-c-map-polyline';
import HeaderEditor from '@editor/zt-c-map-header';
import FooterEditor from '@editor/zt-c-map-footer';
import InfoWindowEditor from '@editor/zt-c-map-info-window';

/**
 * The prefix takes in the map and its child components, which must be registered together because
 * the stored maps below contain nested children.
 */
const registry = (registryFile as unknown as RegistryEntry[]).filter((e) => e.name.startsWith('zt-c-map'));
const editors = {
  'zt-c-editor-map': MapEditor,
  'zt-c-editor-map-circle': CircleEditor,
  'zt-c-editor-map-marker': MarkerEditor,
  'zt-c-editor-map-polygon': PolygonEditor,
  'zt-c-editor-map-polyline': PolylineEditor,
  'zt-c-editor-map-header': HeaderEditor,
  'zt-c-editor-map-footer': FooterEditor,
  'zt-c-editor-map-info-window': InfoWindowEditor,
};

/**
 * The escaped form of {"lat":60.17,"lng":24.94}, the default position of a new map, circle and
 * marker.
 */
const HELSINKI = '%7B%22lat%22:60.17,%22lng%22:24.94%7D';
/**
 * The expected text goes through the DOM once so that both sides of a comparison carry the same
 * serialiser's spelling, for instance in the html attribute with its tags and entity.
 */
const normalised = (markup: string) => {
  const t = document.createElement('template');
  t.innerHTML = markup;
  return t.innerHTML;
};

beforeEach(() => {
  document.querySelectorAll('body > :not(.framework7-root)').forEach((el) => el.remove());
  installHost();
});
afterEach(() => unmountCanvases());

describe('the map editors', () => {
  // The icon default "%7B%7D" is an escaped "{}", so an icon with neither url nor size is still
  // written. The header, footer and info window have no defaults and stay bare.
  it.each([
    [
      'a new map',
      '<zt-c-editor-map></zt-c-editor-map>',
      `<zt-c-map default-marker-icon="%7B%7D" center="${HELSINKI}" zoom="7"></zt-c-map>`,
    ],
    [
      'a new circle',
      '<zt-c-map-circle></zt-c-map-circle>',
      `<zt-c-map-circle center="${HELSINKI}" radius="20000"></zt-c-map-circle>`,
    ],
    [
      'a new marker',
      '<zt-c-map-marker></zt-c-map-marker>',
      `<zt-c-map-marker position="${HELSINKI}" icon="%7B%7D"></zt-c-map-marker>`,
    ],
    [
      'a new polygon',
      '<zt-c-map-polygon></zt-c-map-polygon>',
      '<zt-c-map-polygon path="%5B%7B%22lat%22:60.17,%22lng%22:24.94%7D,%7B%22lat%22:60.45,%22lng%22:22.27%7D,%7B%22lat%22:61.5,%22lng%22:23.76%7D%5D"></zt-c-map-polygon>',
    ],
    [
      'a new polyline',
      '<zt-c-map-polyline></zt-c-map-polyline>',
      '<zt-c-map-polyline path="%5B%7B%22lat%22:60.17,%22lng%22:24.94%7D,%7B%22lat%22:60.98,%22lng%22:25.65%7D%5D"></zt-c-map-polyline>',
    ],
    ['a new header', '<zt-c-map-header></zt-c-map-header>', '<zt-c-map-header></zt-c-map-header>'],
    ['a new footer', '<zt-c-map-footer></zt-c-map-footer>', '<zt-c-map-footer></zt-c-map-footer>'],
    [
      'a new info window',
      '<zt-c-map-info-window></zt-c-map-info-window>',
      '<zt-c-map-info-window></zt-c-map-info-window>',
    ],
  ])('writes %s with its defaults', async (_, placed, written) => {
    const { markup } = await mountCanvas(placed, editors, registry);
    // The exact comparison also fixes the order of the attributes, so reordering them in an editor
    // shows up here.
    expect(markup()).toBe(written);
  });

  // These values would change if they were parsed and encoded again: %3A would become ":", and
  // broken JSON would turn into a default. Getting them back letter by letter shows that loading
  // alone rewrites nothing.
  it.each([
    [
      'a map with its children, sizes and a component-escaped centre',
      `<zt-c-map google-api-key="ab%20c" default-marker-icon="%7B%22url%22:%22/i.png%22,%22size%22:%2240%22%7D" center="%7B%22lat%22%3A1%2C%22lng%22%3A2%7D" zoom="12" width="100%" height="300px">` +
        `<zt-c-map-marker position="${HELSINKI}" icon="%7B%7D"><zt-c-map-info-window html="<b>Hei &amp; €</b>"></zt-c-map-info-window></zt-c-map-marker>` +
        '<zt-c-map-header><div class="logo">Purlo</div></zt-c-map-header><zt-c-map-footer>© Purlo</zt-c-map-footer></zt-c-map>',
    ],
    [
      'unreadable positions, icons and paths',
      '<zt-c-map-marker position="%7Bbroken" icon="%ZZ"></zt-c-map-marker><zt-c-map-circle center="[1,2]" radius="abc"></zt-c-map-circle><zt-c-map-polygon path="%7B%7D"></zt-c-map-polygon>',
    ],
    [
      'an unreadable centre and default icon of a map',
      '<zt-c-map default-marker-icon="%7B%22url%22:" center="%E0%A4%A" zoom="7"><zt-c-map-polyline path="%5B1,2%5D"></zt-c-map-polyline></zt-c-map>',
    ],
    [
      'the equator',
      '<zt-c-map-marker position="%7B%22lat%22:0,%22lng%22:0%7D" icon="%7B%7D"></zt-c-map-marker>',
    ],
  ])('reads back %s as stored', async (_, stored) => {
    const { markup } = await mountCanvas(stored, editors, registry);
    expect(markup()).toBe(normalised(stored));
  });

  it('rewrites an attribute once it is edited, and counts polygon points', async () => {
    // The path decodes to "{}", which is no list, so the polygon editor starts from its three
    // default points. The marker follows so that the last position field on the page is not one of
    // the polygon's.
    const { markup, wrapper } = await mountCanvas(
      '<zt-c-map-polygon path="%7B%7D"></zt-c-map-polygon><zt-c-map-marker></zt-c-map-marker>',
      editors,
      registry,
    );
    const plus = wrapper.find('.map-points-stepper .stepper-button-plus');
    // Each press adds one point, taking the path from 3 to 5, and both new points equal the first
    // default.
    await plus.trigger('click');
    await plus.trigger('click');
    // The markup is read only after the pending updates have settled.
    await flushPromises();
    const path = /path="([^"]*)"/.exec(markup())![1];
    // decodeURI is enough here, because an attribute written anew leaves its colons and commas
    // unescaped.
    expect(JSON.parse(decodeURI(path))).toEqual([
      { lat: 60.17, lng: 24.94 },
      { lat: 60.45, lng: 22.27 },
      { lat: 61.5, lng: 23.76 },
      { lat: 60.17, lng: 24.94 },
      { lat: 60.17, lng: 24.94 },
    ]);
    await wrapper.find('.map-points-stepper .stepper-button-minus').trigger('click');
    await flushPromises();
    // One press of minus takes the five points to four.
    expect(JSON.parse(decodeURI(/path="([^"]*)"/.exec(markup())![1]))).toHaveLength(4);
    // A point's lat typed in its row goes to the path; an emptied marker lat leaves "position" out.
    await wrapper.findAll('.map-position-lat')[0].setValue('0');
    // The fields are looked up afresh after the edit, and the last of them belongs to the marker,
    // since it stands after the polygon in the page.
    const lats = wrapper.findAll('.map-position-lat');
    await lats[lats.length - 1].setValue('');
    await flushPromises();
    // The typed text "0" reaches the path as the number 0, without quotes, and is not mistaken for
    // an empty field.
    expect(markup()).toMatch(/path="%5B%7B%22lat%22:0,/);
    // The icon stays although the position is gone, so an incomplete position affects its own
    // attribute alone.
    expect(markup()).toMatch(/<zt-c-map-marker icon="%7B%7D"><\/zt-c-map-marker>$/);
  });

  it('shows the defaults for unreadable attributes and writes an edited one anew, the rest as stored', async () => {
    // The two values fail differently: "%7Bx" unescapes to broken JSON, while "[60,24]" is valid
    // JSON but a list and not a record.
    const { markup, wrapper } = await mountCanvas(
      '<zt-c-map default-marker-icon="%7Bx" center="[60,24]" zoom="9"></zt-c-map>',
      editors,
      registry,
    );
    const field = (selector: string) => (wrapper.find(selector).element as HTMLInputElement).value;
    // The panel shows usable defaults although the markup still holds the unreadable text.
    expect([field('.map-position-lat'), field('.map-position-lng'), field('.map-icon-url')]).toEqual([
      '60.17',
      '24.94',
      '',
    ]);
    // Only the lng is typed; the lat written next to it is the default on display, 60.17.
    await wrapper.find('.map-position-lng').setValue('25');
    await flushPromises();
    // Editing the centre replaces that attribute as a whole, while the unreadable icon next to it
    // stays as stored.
    expect(markup()).toBe(
      '<zt-c-map default-marker-icon="%7Bx" center="%7B%22lat%22:60.17,%22lng%22:25%7D" zoom="9"></zt-c-map>',
    );
  });
});
