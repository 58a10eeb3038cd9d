/*
 * Drives the `bridge` facade with the fake bridge installed in the window in place of a phone.
 * Calls go in through the facade, `emit` plays the native side, and `calls` and `options` on the
 * fake show what was asked for and set what is answered. With `autoReady: false` a test itself
 * decides when, or whether, the device becomes ready. The second group checks the switch
 * `window.ZT_FAKE_BRIDGE` that loads the fake, and that a real bridge is left in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bridge, fakeBridgeRequested, loadFakeBridgeIfRequested } from '@core/bridge';
import { installFakeBridge, uninstallFakeBridge } from '@core/bridge/fake';

const routes = { '/authorize/:productId': { target: 'productId', parent: 'authorize' } };

// `cordova` is deleted by hand because one test plants its own, and the real timers come back so
// that later waits do not stand still.
afterEach(() => {
  uninstallFakeBridge();
  delete window.ZT_FAKE_BRIDGE;
  delete (window as any).cordova;
  vi.useRealTimers();
});

describe('fake bridge', () => {
  it('fires "deviceready" by itself, and a late caller still hears it', async () => {
    // Faked before the install, so that a timer the install sets is already a faked one and
    // `runAllTimersAsync` can run it.
    vi.useFakeTimers();
    installFakeBridge();
    const early = bridge.ready();
    await vi.runAllTimersAsync();
    await expect(early).resolves.toBe(true);
    await expect(bridge.ready()).resolves.toBe(true);
  });

  it('makes the app a phone: presence checks on the window agree with the facade', () => {
    installFakeBridge({ platform: 'ios', autoReady: false });
    expect(bridge.present()).toBe(true);
    expect(bridge.platform()).toBe('ios');
    expect((window as any).cordova).toBeTruthy();
    expect(window.ZTFakeBridge).toBeDefined();
  });

  it('records plug-in calls with their arguments but without callbacks', async () => {
    const fake = installFakeBridge({ autoReady: false });
    bridge.browser.open('https://example.org/', '_system', 'location=no');
    await bridge.push.subscribe('general');
    // The whole list is compared, so an extra recorded call would fail the test too.
    expect(fake.calls).toEqual([
      { name: 'inAppBrowser.open', args: ['https://example.org/', '_system', 'location=no'] },
      { name: 'push.subscribe', args: ['general'] },
    ]);
  });

  it('sends a deep link to the match or the no-match handler, and keeps an early one', () => {
    const fake = installFakeBridge({ autoReady: false });
    // Sent before a handler exists, so it has to be kept until one registers. In this form
    // `authorize` is the host and `/google` the path, which does not match
    // `/authorize/:productId`.
    fake.emit('deeplink', 'purlo://authorize/google?state=s%20&code=c');
    const match = vi.fn();
    const nomatch = vi.fn();
    bridge.deepLinks.route(routes, match, nomatch);
    expect(nomatch).toHaveBeenCalledWith(
      expect.objectContaining({ host: 'authorize', path: '/google', queryString: 'state=s%20&code=c' }),
    );
    // Here the host is the domain and the path is `/authorize/google`, so the route matches and
    // `productId` is `google`.
    fake.emit('deeplink', 'https://purlo.example/authorize/google');
    expect(match).toHaveBeenCalledWith(expect.objectContaining({ $args: { productId: 'google' } }));
  });

  it('delivers a back-button press only once the device is ready', async () => {
    const fake = installFakeBridge({ autoReady: false });
    const back = vi.fn();
    bridge.onBackButton(back);
    // A press before the device is ready is dropped, not kept for later: the final count is 1, for
    // the second press.
    fake.emit('backbutton');
    expect(back).not.toHaveBeenCalled();
    fake.emit('deviceready');
    await bridge.ready();
    fake.emit('backbutton');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('emits offline and online on the document, as the phone bridge does', () => {
    const fake = installFakeBridge({ autoReady: false });
    const seen: string[] = [];
    bridge.onOffline(() => seen.push('offline'));
    bridge.onOnline(() => seen.push('online'));
    fake.emit('offline');
    fake.emit('online');
    expect(seen).toEqual(['offline', 'online']);
  });

  it('answers push, position and capture with its settings, and a left-out plug-in is missing', async () => {
    const fake = installFakeBridge({ autoReady: false, position: null, without: ['scanner'] });
    await expect(bridge.push.token()).resolves.toBe('fake-push-token');
    await expect(bridge.push.hasPermission()).resolves.toBe(false);
    await expect(bridge.push.requestPermission()).resolves.toBe(true);
    await expect(bridge.push.hasPermission()).resolves.toBe(true);
    expect((await bridge.geolocation.currentPosition().catch((e) => e)).code).toBe('plugin-failed');
    expect((await bridge.scanner.scan().catch((e) => e)).code).toBe('plugin-missing');
    const [photo] = await bridge.capture.captureImage();
    const file = await bridge.files.resolve(photo.localURL);
    expect(file.type).toBe('image/png');
    // Changed after the install: the fake reads its options at the call, so the position that
    // failed above now resolves.
    fake.options.position = { lat: 1, lng: 2 };
    await expect(bridge.geolocation.currentPosition()).resolves.toEqual({ lat: 1, lng: 2 });
  });

  it('hands an emitted push message to the push listeners', () => {
    const fake = installFakeBridge({ autoReady: false });
    const got = vi.fn();
    bridge.push.onMessage(got);
    fake.emit('push', { type: 'coupon', id: 7 });
    expect(got).toHaveBeenCalledWith({ type: 'coupon', id: 7 });
  });
});

describe('fake bridge switch', () => {
  it.each([
    [true, true],
    [{ platform: 'ios' }, { platform: 'ios' }],
    [undefined, false],
  ])('window.ZT_FAKE_BRIDGE = %o asks for %o', (flag, wanted) => {
    window.ZT_FAKE_BRIDGE = flag as any;
    expect(fakeBridgeRequested()).toEqual(wanted);
  });

  it('is not switched on by the address', async () => {
    // The name stands in both the query and the hash, and still nothing loads: the flag is read
    // from the window.
    history.replaceState(null, '', '/?ZT_FAKE_BRIDGE=true&fakeBridge=1#ZT_FAKE_BRIDGE');
    expect(await loadFakeBridgeIfRequested()).toBeNull();
    history.replaceState(null, '', '/');
  });

  it('loads and installs the fake when asked for, once', async () => {
    window.ZT_FAKE_BRIDGE = { platform: 'ios' };
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const fake = await loadFakeBridgeIfRequested();
    expect(fake).toBe(window.ZTFakeBridge);
    expect(bridge.platform()).toBe('ios');
    // Asking again gives the fake already installed instead of a second one.
    expect(await loadFakeBridgeIfRequested()).toBe(fake);
  });

  it('gives way to a real bridge', async () => {
    const real = { platformId: 'android' };
    (window as any).cordova = real;
    window.ZT_FAKE_BRIDGE = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await loadFakeBridgeIfRequested()).toBeNull();
    // Compared by identity: the real bridge must still be the same object, not replaced or
    // wrapped.
    expect((window as any).cordova).toBe(real);
    expect(warn).toHaveBeenCalled();
  });
});
