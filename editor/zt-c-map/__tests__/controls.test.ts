/*
 * Mounts the position and icon editors and checks how each hands an edit to its owner. The
 * position editor changes the record it was given, while the icon editor emits a full record as
 * "input". The media picker test replaces window globals, so it puts them back whatever the
 * outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { resetMapsLoader } from '@map/zt-c-map';
import { ensureEditorKit, globalComponents } from '@editor/zt-p-editor/__tests__/harness';
import PositionEditor from '../PositionEditor.vue';
import IconEditor from '../IconEditor.vue';

beforeEach(async () => {
  await ensureEditorKit();
});

describe('PositionEditor', () => {
  afterEach(() => resetMapsLoader());

  it('writes each keystroke into the owner record in place', async () => {
    // The casts widen both fields, since typing leaves text where the numbers were.
    const record = { lat: 60.17 as number | string, lng: 24.94 as number | string };
    const w = mount(PositionEditor, { props: { value: record, header: 'Center' } });
    expect(w.find('b').text()).toBe('Center');
    await w.find('input.map-position-lat').setValue('0');
    await w.find('input.map-position-lng').setValue('');
    // The raw text stays in the record, "0" and "" included; turning it into numbers is left to
    // the codec.
    expect(record).toEqual({ lat: '0', lng: '' });
    expect(w.emitted('update:value')).toBeUndefined();
  });

  it('takes a click in its box as the position, and reports the zoom', async () => {
    const record = { lat: 60.17, lng: 24.94 };
    const w = mount(PositionEditor, {
      props: { value: record, iconType: 'map', zoom: 7 },
      attachTo: document.body,
    });
    // Awaited directly, because the map surface has to exist before it can be clicked.
    await (w.vm as unknown as { draw(): Promise<void> }).draw();
    const surface = w.find('.zt-map-standin').element as HTMLElement;
    surface.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 10, clientY: 10 }));
    expect(typeof record.lat).toBe('number');
    // The click lands up and left of the centre, so latitude grows and longitude shrinks.
    expect(record.lat).toBeGreaterThan(60.17);
    expect(record.lng).toBeLessThan(24.94);
    (w.find('.zt-map-standin-zoom-button').element as HTMLElement).click();
    // One click on the first zoom button takes 7 to 8; the outer list holds the emissions, the
    // inner one the arguments.
    expect(w.emitted('zoomchanged')).toEqual([[8]]);
    w.unmount();
  });
});

describe('IconEditor', () => {
  const mountIcon = (value: { url?: string; size?: string }) =>
    mount(IconEditor, { props: { value, header: 'Icon' }, global: { components: globalComponents } });
  const lastIcon = (w: ReturnType<typeof mountIcon>) => w.emitted('input')!.at(-1)![0];

  it('keeps the other field when one is typed, and a choice keeps the size', async () => {
    const w = mountIcon({ url: '/a.png', size: '40' });
    await w.find('input.map-icon-size').setValue('24');
    expect(lastIcon(w)).toEqual({ url: '/a.png', size: '24' });
    await w.find('input.map-icon-url').setValue('/b.png');
    // The size is 40 again, not 24: the prop was never updated, and each emission starts from the
    // prop rather than from the previous emission.
    expect(lastIcon(w)).toEqual({ url: '/b.png', size: '40' });
    const select = w.find('select');
    expect((select.element as HTMLSelectElement).selectedIndex).toBe(0);
    await select.setValue('0');
    expect(lastIcon(w)).toEqual({ url: '', size: '40' });
  });

  it('"Select..." writes the server address directly followed by the picked path', async () => {
    const parent = { postMessage: vi.fn() };
    Object.defineProperty(window, 'parent', { value: parent, configurable: true });
    const platform = (window as any).ZTPlatform;
    (window as any).ZTPlatform = { ...platform, server: { url: 'http://cms.example/' } };
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const w = mountIcon({ size: '40' });
      await w.find('.map-icon-select').trigger('click');
      const answer = { action: 'editor_media_picker_return', url: '/up/pin.png', width: 8, height: 4 };
      window.dispatchEvent(
        new MessageEvent('message', {
          data: answer,
          origin: window.location.origin,
          source: parent as never,
        }),
      );
      // Lets the promise waiting for the picker's answer settle before the emission is read.
      await flushPromises();
      // Server address and path each bring a slash and both stay; the answer's width and height
      // leave the size at 40.
      expect(lastIcon(w)).toEqual({ url: 'http://cms.example//up/pin.png', size: '40' });
      expect(log).toHaveBeenCalled();
    } finally {
      (window as any).ZTPlatform = platform;
      Object.defineProperty(window, 'parent', { value: window, configurable: true });
      log.mockRestore();
    }
  });
});
