/*
 * Runs the push helper and the platform's push module against a fake bridge, with the kernel's API
 * client replaced by one mock function. The fake decides whether a plug-in exists and which token
 * it gives, and the mock decides how the server answers. The helper's cases check what is sent and
 * how a status becomes true or false. The module's cases check that its promises still resolve
 * without a plug-in, without a user, or when a request fails or hangs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBridge, uninstallFakeBridge } from '@core/bridge/fake';

const post = vi.fn();
// The factory wraps `post` in an arrow, so the variable is read at call time and not while the
// hoisted mock is being set up.
vi.mock('@core/kernel', () => ({
  KernelPlatform: { platform: { api: { post: (...a: unknown[]) => post(...a) } } },
}));

/**
 * Imported dynamically, after `post` exists and the kernel mock is registered.
 */
const { PushHelper, PlatformPushModule, LOGOUT_STEP_LIMIT_MS, resetPlatformPush } =
  await import('@core/push');

function signedIn(user: unknown) {
  (window as any).ZTPlatform = { user: { current: () => user } };
}

beforeEach(() => {
  post.mockReset();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  signedIn({ data: {} });
});
afterEach(() => {
  // The module keeps its bridge subscription in a variable; without this reset, `onMessage` in a
  // later test would not subscribe to that test's new fake.
  resetPlatformPush();
  uninstallFakeBridge();
  vi.useRealTimers();
});

describe('PushHelper', () => {
  it('throws at once for a token when the plug-in is missing', async () => {
    expect(PushHelper.isAvailable()).toBe(false);
    // `getToken` is not async, so it throws during the call itself; `registerDevice` is async and
    // turns the same throw into a rejection.
    expect(() => PushHelper.getToken()).toThrow('The push plug-in is not available.');
    await expect(PushHelper.registerDevice()).rejects.toThrow('not available');
    expect(post).not.toHaveBeenCalled();
  });

  // Registration accepts 200 and 201, removal only 200, so 201 gives true for one and false for
  // the other.
  it.each([
    ['register', 201, true],
    ['register', 200, true],
    ['register', 500, false],
    ['remove', 200, true],
    ['remove', 201, false],
  ])('%s answered %i gives %s', async (op, status, expected) => {
    installFakeBridge({ autoReady: false, pushToken: 'tok-1' });
    post.mockResolvedValue({ status, data: {} });
    const result = op === 'register' ? await PushHelper.registerDevice() : await PushHelper.removeDevice();
    expect(result).toBe(expected);
    expect(post).toHaveBeenCalledWith(`/device/${op}`, { token: 'tok-1' });
  });

  it('gives false when the client rejects an error status', async () => {
    installFakeBridge({ autoReady: false });
    // The status sits under `response`, where the helper looks first; 401 is neither 200 nor 201,
    // hence false and no rejection.
    post.mockRejectedValue(Object.assign(new Error('401'), { response: { status: 401 } }));
    await expect(PushHelper.registerDevice()).resolves.toBe(false);
  });
});

describe('PlatformPushModule', () => {
  it('hands each message to the latest handler only, as {type, id}', () => {
    const fake = installFakeBridge({ autoReady: false });
    const first = vi.fn();
    const second = vi.fn();
    PlatformPushModule.onMessage(first);
    // This replaces only the stored handler. The bridge subscription from the first call stays the
    // single one, so one message means one call.
    PlatformPushModule.onMessage(second);
    fake.emit('push', { type: 'coupon', id: '12', title: 'x' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith({ type: 'coupon', id: '12' });
  });

  it('answers false for permission and registration in a browser, without rejecting', async () => {
    await expect(PlatformPushModule.hasPermission()).resolves.toBe(false);
    await expect(PlatformPushModule.requestPermission()).resolves.toBe(false);
    await expect(PlatformPushModule.registerDevice()).resolves.toBe(false);
    await expect(PlatformPushModule.logOut()).resolves.toBeUndefined();
  });

  it('registers the device only for a signed-in user', async () => {
    installFakeBridge({ autoReady: false });
    post.mockResolvedValue({ status: 201 });
    signedIn(null);
    await expect(PlatformPushModule.registerDevice()).resolves.toBe(false);
    // The user check comes before the token and the request, so nothing is sent.
    expect(post).not.toHaveBeenCalled();
    signedIn({ data: {} });
    await expect(PlatformPushModule.registerDevice()).resolves.toBe(true);
  });

  it('lets the log-out go on when the removal fails or never answers', async () => {
    installFakeBridge({ autoReady: false });
    post.mockRejectedValueOnce(new Error('offline'));
    await expect(PlatformPushModule.logOut()).resolves.toBeUndefined();

    vi.useFakeTimers();
    // This request never settles, so only the time limit can end the log-out.
    post.mockReturnValueOnce(new Promise(() => {}));
    const done = vi.fn();
    void PlatformPushModule.logOut().then(done);
    // At 4999 of the 5000 ms the log-out still waits; the next millisecond releases it.
    await vi.advanceTimersByTimeAsync(LOGOUT_STEP_LIMIT_MS - 1);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });
});
