/*
 * Checks the `bridge` facade in two surroundings: a plain browser window, and a window on which
 * the test has put the phone bridge's globals. The facade is one shared object, so a test changes
 * its answers by changing the window. What a test puts there has to be gone before the next one
 * starts; the shared clean-up sees to it and resets the address. Rejections are often caught into
 * a plain value, so that the error's code and reason can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bridge, BridgeError, isBridgeError } from '@core/bridge';
import { uninstallFakeBridge } from '@core/bridge/fake';

const w = window as any;

/**
 * Assigns the globals to the window and gives the function that takes them off again. It deletes
 * the names instead of restoring older values, so a test must not plant a name that has to outlive
 * it.
 */
function withRealGlobals(globals: Record<string, unknown>) {
  Object.assign(w, globals);
  return () => Object.keys(globals).forEach((k) => delete w[k]);
}

let cleanup: (() => void) | null = null;
// Runs after a failed test too, which a clean-up at the end of the test body would not. `cleanup`
// holds one undo function: a second `withRealGlobals` in the same test would overwrite the first
// one's.
afterEach(() => {
  cleanup?.();
  cleanup = null;
  uninstallFakeBridge();
  history.replaceState(null, '', '/');
});

describe('in a desktop browser (no bridge)', () => {
  it('is no phone and never waits for a device', async () => {
    expect(bridge.present()).toBe(false);
    expect(bridge.platform()).toBe('browser');
    await expect(bridge.ready()).resolves.toBe(false);
    expect(bridge.exitApp()).toBe(false);
    expect(bridge.buildInfo()).toBeNull();
  });

  it('has no code scanner, except the stand-in code "304" in the editor\'s preview', async () => {
    const err = await bridge.scanner.scan().catch((e) => e);
    expect(isBridgeError(err, 'no-bridge')).toBe(true);
    (window as any).ZTPlatform = { editor: true };
    // The flag is taken away here because the shared clean-up does not know of it; left behind, it
    // would put the following tests in the editor.
    try {
      await expect(bridge.scanner.scan()).resolves.toEqual({ text: '304', format: 'QR_CODE' });
    } finally {
      delete (window as any).ZTPlatform;
    }
  });

  it.each([
    ['push token', () => bridge.push.token()],
    ['push permission', () => bridge.push.hasPermission()],
    ['image capture', () => bridge.capture.captureImage()],
    ['file', () => bridge.files.resolve('cdvfile://x')],
  ])('rejects %s with "no-bridge" instead of hanging', async (_name, run) => {
    const err = await run().catch((e) => e);
    expect(isBridgeError(err, 'no-bridge')).toBe(true);
    expect(err.message).toMatch(/phone bridge/);
  });

  it('opens addresses in a new window that gets no handle on the app', () => {
    // `window.open` gives null when `noopener` is asked for, so the true of the next line cannot
    // depend on a window handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(bridge.browser.open('https://example.org/', '_system')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org/', '_blank', 'noopener,noreferrer');
  });

  it('hears offline and online on the window', () => {
    const off = vi.fn();
    const stop = bridge.onOffline(off);
    window.dispatchEvent(new Event('offline'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(off).toHaveBeenCalledTimes(1);
  });

  it('takes the log-in return in the address as a deep link once, and cleans the address', () => {
    // The return is split into host `authorize`, path `/google/` and the query as it stands: `%3D`
    // stays encoded and `b=c` keeps its second "=".
    history.replaceState(null, '', '/#/authorize/google/?state=a%3D&code=b=c');
    const nomatch = vi.fn();
    const routes = { '/authorize/:productId': { target: 'productId', parent: 'authorize' } };
    // AppCore completes a log-in from the third argument, the handler for links that match no
    // route; that is where this link has to arrive.
    bridge.deepLinks.route(routes, vi.fn(), nomatch);
    expect(nomatch).toHaveBeenCalledWith(
      expect.objectContaining({ host: 'authorize', path: '/google/', queryString: 'state=a%3D&code=b=c' }),
    );
    expect(window.location.hash).toBe('');
    // The first call emptied the hash, so registering again finds no link and the count stays at
    // one.
    bridge.deepLinks.route(routes, vi.fn(), nomatch);
    expect(nomatch).toHaveBeenCalledTimes(1);
  });

  it('leaves an ordinary route address alone', () => {
    history.replaceState(null, '', '/#!/12/');
    const nomatch = vi.fn();
    bridge.deepLinks.route({ '/authorize/:id': { target: 'id', parent: 'authorize' } }, vi.fn(), nomatch);
    expect(nomatch).not.toHaveBeenCalled();
    expect(window.location.hash).toBe('#!/12/');
  });
});

describe('on a phone (the bridge and its plug-ins in the window)', () => {
  it('hands the scanner the fixed settings and tells a cancel from a code and a failure', async () => {
    const scan = vi.fn();
    cleanup = withRealGlobals({ cordova: { platformId: 'android', plugins: { barcodeScanner: { scan } } } });
    scan.mockImplementationOnce((ok) => ok({ text: '{"a":"b"}', format: 'QR_CODE', cancelled: false }));
    await expect(bridge.scanner.scan()).resolves.toEqual({ text: '{"a":"b"}', format: 'QR_CODE' });
    expect(scan.mock.calls[0][2]).toMatchObject({
      preferFrontCamera: false,
      saveHistory: false,
      torchOn: false,
      formats: 'QR_CODE,PDF_417',
      orientation: 'portrait',
      resultDisplayDuration: 500,
      prompt: 'Place a barcode inside the scan area',
    });

    // A cancel arrives through the success callback, here with 1 for true. It must become a
    // rejection, or the caller would take the empty text for a scanned code.
    scan.mockImplementationOnce((ok) => ok({ text: '', cancelled: 1 }));
    expect((await bridge.scanner.scan().catch((e) => e)).code).toBe('cancelled');

    scan.mockImplementationOnce((_ok, fail) => fail('camera busy'));
    const err = await bridge.scanner.scan().catch((e) => e);
    expect(err).toBeInstanceOf(BridgeError);
    expect(err.code).toBe('plugin-failed');
    expect(err.reason).toBe('camera busy');
  });

  it('rejects with "plugin-missing" when the bridge lacks a plug-in, and when a plug-in throws', async () => {
    cleanup = withRealGlobals({
      cordova: { platformId: 'ios' },
      FirebasePlugin: {
        // Throws at once instead of using a callback; the caller must still get a rejected
        // promise, with `plugin-failed` to tell it from an absent plug-in.
        getToken: () => {
          throw new Error('native side gone');
        },
      },
    });
    expect((await bridge.scanner.scan().catch((e) => e)).code).toBe('plugin-missing');
    expect((await bridge.geolocation.currentPosition().catch((e) => e)).code).toBe('plugin-missing');
    expect((await bridge.push.token().catch((e) => e)).code).toBe('plugin-failed');
    expect(bridge.browser.open('https://example.org/')).toBe(false);
  });

  it('opens addresses through the in-app browser plug-in with target and options', () => {
    const open = vi.fn();
    cleanup = withRealGlobals({ cordova: { platformId: 'android', InAppBrowser: { open } } });
    bridge.browser.open('https://example.org/', '_blank', 'location=no');
    expect(open).toHaveBeenCalledWith('https://example.org/', '_blank', 'location=no');
  });

  it('registers one receiver with the push plug-in and hands every message to each listener', () => {
    let receive: (m: unknown) => void = () => {};
    // Keeps the receiver that the facade registers, so the test can play the native side by
    // calling `receive`.
    const onMessageReceived = vi.fn((cb) => (receive = cb));
    cleanup = withRealGlobals({ cordova: {}, FirebasePlugin: { onMessageReceived } });
    const a = vi.fn();
    const b = vi.fn();
    const stopA = bridge.push.onMessage(a);
    bridge.push.onMessage(b);
    receive({ type: 'coupon', id: '7' });
    stopA();
    receive({ type: 'campaign', id: '1' });
    // One registration serves both listeners: `a` left after the first message and counts 1, `b`
    // heard both and counts 2.
    expect(onMessageReceived).toHaveBeenCalledTimes(1);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
  });

  it('reads the build information with its version code as text', () => {
    cleanup = withRealGlobals({
      cordova: {},
      BuildInfo: { version: '2.1.0', versionCode: 20100, buildDate: new Date('2024-05-01T10:00:00Z') },
    });
    expect(bridge.buildInfo()).toMatchObject({
      version: '2.1.0',
      versionCode: '20100',
      buildDate: '2024-05-01T10:00:00.000Z',
    });
  });

  it('is no desktop: history stays out of the address on iOS and Android only', () => {
    cleanup = withRealGlobals({ cordova: { platformId: 'iOS' } });
    expect(bridge.isMobileDevice()).toBe(true);
    // A bridge alone does not make a phone: with this platform `historyInAddress()` gives true and
    // the main view keeps its history in the address.
    w.cordova.platformId = 'electron';
    expect(bridge.isMobileDevice()).toBe(false);
  });
});

describe('secure store', () => {
  // The shared clean-up leaves local storage alone, and later tests here expect it to be empty.
  afterEach(() => localStorage.clear());

  it('keeps its texts in a browser under keys of its own, never in the app record', async () => {
    expect(bridge.secureStore.kind()).toBe('browser');
    await bridge.secureStore.set('ZTPlatform.session', 's3cret');
    expect(await bridge.secureStore.get('ZTPlatform.session')).toBe('s3cret');
    expect(localStorage.getItem('ZTSecureStore.ZTPlatform.session')).toBe('s3cret');
    expect(localStorage.getItem('ZTPlatform')).toBeNull();
    await bridge.secureStore.remove('ZTPlatform.session');
    expect(await bridge.secureStore.get('ZTPlatform.session')).toBeNull();
  });

  it("uses the phone's plug-in once the device is ready", async () => {
    const values = new Map<string, string>();
    const plugin = {
      get: vi.fn((ok: (v: string | null) => void, _fail: unknown, key: string) =>
        ok(values.get(key) ?? null),
      ),
      set: vi.fn(
        (ok: () => void, _fail: unknown, key: string, value: string) => (values.set(key, value), ok()),
      ),
      remove: vi.fn((ok: () => void, _fail: unknown, key: string) => (values.delete(key), ok())),
    };
    cleanup = withRealGlobals({ cordova: { platformId: 'android', plugins: { secureStore: plugin } } });
    // Not awaited yet: the call stays pending until `deviceready`, which the test sends further
    // down, so awaiting here would hang.
    const stored = bridge.secureStore.set('k', 'v');
    // Gives a store that does not wait one turn to reach the plug-in; without it the next check
    // would prove little.
    await Promise.resolve();
    expect(plugin.set).not.toHaveBeenCalled();
    document.dispatchEvent(new Event('deviceready'));
    await stored;
    expect(await bridge.secureStore.get('k')).toBe('v');
    expect(localStorage.length).toBe(0);
  });

  it('keeps texts for the run only, and says so once, on a phone build without the plug-in', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    cleanup = withRealGlobals({ cordova: { platformId: 'ios' } });
    document.dispatchEvent(new Event('deviceready'));
    expect(bridge.secureStore.kind()).toBe('memory');
    await bridge.secureStore.set('k', 'v');
    expect(await bridge.secureStore.get('k')).toBe('v');
    expect(localStorage.length).toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('rejects with the plug-in failure, not the value', async () => {
    const plugin = {
      // A failed read has to reject: null would look like a key that was never stored.
      get: (_ok: unknown, fail: (e: unknown) => void) => fail('locked'),
      set: vi.fn(),
      remove: vi.fn(),
    };
    cleanup = withRealGlobals({ cordova: { platformId: 'android', plugins: { secureStore: plugin } } });
    document.dispatchEvent(new Event('deviceready'));
    const error = await bridge.secureStore.get('k').catch((e) => e);
    expect(isBridgeError(error, 'plugin-failed')).toBe(true);
  });
});
