/*
 * Drives the scanner from a click or a mount to the page it opens, against a fake bridge and a
 * fake router. A test first fixes the scan's result with scannerOn, mounts with onPage, lets the
 * promises finish with settle, and reads the opened address with openedCode; without scannerOn the
 * component behaves as in a plain browser. The flag `QROpen` lives on the window, so it is reset
 * before each test, and timers are faked so that its delays of 3 and 5 seconds can be stepped
 * through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, type Component } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { installFakeBridge, uninstallFakeBridge, type FakeBridgeControls } from '@core/bridge/fake';
import { payloadFromSegment, payloadSegmentFromPath } from '@core/component-core';
import { ensureKitApp } from '@general/ztc-c-ztgeneral-core/__tests__/chrome-harness';
import CodeScanner, { latin1Base64 } from '@general/ztc-c-ztgeneral-codescanner';

const router = { navigate: vi.fn() };
const toast = { create: vi.fn(() => ({ open: vi.fn() })) };
const fired: unknown[] = [];
const record = (e: Event) => fired.push((e as CustomEvent).detail);
let fake: FakeBridgeControls | undefined;
const warn = vi.fn();

beforeEach(() => {
  ensureKitApp();
  vi.useFakeTimers();
  router.navigate.mockClear();
  toast.create.mockClear();
  window.QROpen = false;
  // The language is set because the notice falls back to Finnish without one, and the browser test
  // expects the English text.
  (window as any).ZTPlatform = { $kit: { toast }, language: { getCurrent: () => 'en' } };
  window.addEventListener('scanned', record);
  vi.spyOn(console, 'warn').mockImplementation(warn);
  warn.mockClear();
});
afterEach(() => {
  // Going back to real timers drops the fake ones still waiting, so a scan's late reset of
  // `QROpen` cannot reach the next test.
  vi.useRealTimers();
  uninstallFakeBridge();
  fake = undefined;
  window.removeEventListener('scanned', record);
  fired.length = 0;
  delete (window as any).ZTPlatform;
});

/**
 * The router is handed to the page around the scanner and not to the scanner itself.
 */
function onPage(props: Record<string, unknown>): VueWrapper<any> {
  const Page = defineComponent({
    props: { f7router: { type: Object, default: undefined } },
    render: () => h('div', { class: 'page' }, [h(CodeScanner as Component, props)]),
  });
  return mount(Page, { props: { f7router: router }, attachTo: document.body });
}

/**
 * The scan passes through several awaits before it navigates, so one tick is not enough. Only
 * promises and redraws advance here; the fake clock stands still, so `QROpen` keeps its state.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await Promise.resolve();
    await nextTick();
  }
}

/**
 * Expects exactly one navigation, to a link of "/12/", with the empty props that runScan passes
 * on; returns the decoded payload keys.
 */
function openedCode(): Record<string, unknown> | undefined {
  expect(router.navigate).toHaveBeenCalledTimes(1);
  const [url, options] = router.navigate.mock.calls[0];
  expect(url.startsWith('/12/pl--')).toBe(true);
  expect(options).toEqual({ props: {} });
  return payloadFromSegment(payloadSegmentFromPath(url));
}

/**
 * Call it before onPage: with "autostart" the scan begins as soon as the component is mounted.
 */
const scannerOn = (result: Record<string, unknown>) => {
  fake = installFakeBridge({ autoReady: false, scanResult: result as any });
};

describe('code scanner', () => {
  it('opens its link with the code, exactly as scanned, as the one payload key', async () => {
    // Quotes, braces, markup and a percent sign would each change or break if the code went
    // unencoded into JSON, a template or an address.
    const code = 'a"b{c}<b>x</b> {{1+1}} %';
    scannerOn({ text: code, format: 'QR_CODE', cancelled: false });
    const wrapper = onPage({ link: '/12/', label: 'Scan', eventName: 'scanned', eventValue: 'yes' });
    await wrapper.find('a.button').trigger('click');
    await settle();
    // The event carries the configured value, not the scanned code; the code travels only in the
    // payload.
    expect(fired).toEqual([{ value: 'yes' }]);
    expect(openedCode()).toEqual({ readedcode: code });
    expect(fake!.callsOf('barcodeScanner.scan')[0].args[0]).toMatchObject({
      preferFrontCamera: false,
      formats: 'QR_CODE,PDF_417',
      prompt: 'Place a barcode inside the scan area',
      resultDisplayDuration: 500,
      orientation: 'portrait',
    });
    wrapper.unmount();
  });

  it('puts the base64 of the code under its payload name when asked', async () => {
    scannerOn({ text: '304', format: 'QR_CODE', cancelled: false });
    const wrapper = onPage({ link: '/12/', base64Encoded: 'true', payloadName: 'code64' });
    await wrapper.find('a.button').trigger('click');
    await settle();
    expect(openedCode()).toEqual({ code64: btoa('304') });
    wrapper.unmount();
  });

  // "é" is 233 and "ÿ" is 255, the highest value that fits one byte. "€" is 8364 and the emoji
  // lies higher still, so both throw.
  it.each([
    ['é ÿ', btoa('é ÿ')],
    ['€', null],
    ['😀', null],
  ])('encodes %j as Latin-1 bytes or fails', (code, encoded) => {
    if (encoded) expect(latin1Base64(code)).toBe(encoded);
    else expect(() => latin1Base64(code)).toThrow(/not one byte/);
  });

  it('fails the scan for a code it cannot encode: the event fired, nothing opened, a console line', async () => {
    scannerOn({ text: '€5', format: 'QR_CODE', cancelled: false });
    const wrapper = onPage({ link: '/12/', base64Encoded: 'true', eventName: 'scanned' });
    await wrapper.find('a.button').trigger('click');
    await settle();
    // The event is fired before the code is encoded, so it has already gone out when the encoding
    // throws; the navigation comes after and is never reached.
    expect(fired).toHaveLength(1);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    wrapper.unmount();
  });

  it.each([
    ['a cancelled scan', { text: '', cancelled: true }, /QR code got cancelled/],
    ['a plug-in error', { error: 'camera busy' }, /plug-in reported a failure/],
  ])('%s neither fires nor opens; the reason goes to the console', async (_n, result, reason) => {
    scannerOn(result);
    const wrapper = onPage({ link: '/12/', eventName: 'scanned' });
    await wrapper.find('a.button').trigger('click');
    await settle();
    expect(fired).toEqual([]);
    expect(router.navigate).not.toHaveBeenCalled();
    // The first argument of the console line is the tag's prefix; the reason is the second.
    expect(String(warn.mock.calls[0][1])).toMatch(reason);
    // A failed scan leaves the flag on until SCAN_END_MS has passed. The 5 second timer is set
    // only once a code was read, so 3000 ms are enough here.
    expect(window.QROpen).toBe(true);
    vi.advanceTimersByTime(3000);
    expect(window.QROpen).toBe(false);
    wrapper.unmount();
  });

  it('in a browser fires nothing, opens nothing and tells the user in the current language', async () => {
    // No fake bridge is installed, so the scan fails with "no-bridge", the one failure that also
    // shows the user a notice.
    const wrapper = onPage({ link: '/12/', eventName: 'scanned' });
    await wrapper.find('a.button').trigger('click');
    await settle();
    expect(fired).toEqual([]);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(toast.create).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'The code scanner is not available in the browser.' }),
    );
    wrapper.unmount();
  });

  it('in the editor\'s preview in a browser opens the link with "304"', async () => {
    // Only this flag differs from the browser test before: with it the scan yields a code instead
    // of failing.
    (window as any).ZTPlatform.editor = true;
    const wrapper = onPage({ link: '/12/' });
    await wrapper.find('a.button').trigger('click');
    await settle();
    expect(openedCode()).toEqual({ readedcode: '304' });
    wrapper.unmount();
  });

  it('with "autostart" draws nothing and scans once; mounted again within 3 s of the end it does not', async () => {
    scannerOn({ text: 'c', format: 'QR_CODE', cancelled: false });
    const first = onPage({ link: '/12/', autostart: 'true' });
    await settle();
    expect(first.find('.ztc-c-ztgeneral-codescanner').exists()).toBe(false);
    expect(fake!.callsOf('barcodeScanner.scan')).toHaveLength(1);
    first.unmount();
    // One millisecond before SCAN_END_MS the flag is still on, so the second mount starts no scan
    // and the count stays at 1.
    vi.advanceTimersByTime(2999);
    onPage({ link: '/12/', autostart: 'true' }).unmount();
    expect(fake!.callsOf('barcodeScanner.scan')).toHaveLength(1);
    // 2999 + 2001 = 5000 ms: the flag went off at 3000, and the timer set for a read code has run
    // as well, so neither can switch off the flag of the third scan.
    vi.advanceTimersByTime(2001);
    const third = onPage({ link: '/12/', autostart: 'true' });
    await settle();
    expect(fake!.callsOf('barcodeScanner.scan')).toHaveLength(2);
    third.unmount();
  });

  it('scans on a click whatever the flag', async () => {
    scannerOn({ text: 'c', format: 'QR_CODE', cancelled: false });
    // The flag only holds back "autostart"; a click goes straight to a scan even while it is on.
    window.QROpen = true;
    const wrapper = onPage({ link: '/12/' });
    await wrapper.find('a.button').trigger('click');
    await settle();
    expect(fake!.callsOf('barcodeScanner.scan')).toHaveLength(1);
    wrapper.unmount();
  });
});
