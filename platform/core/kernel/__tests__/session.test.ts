import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionBusEvents, WindowEvents } from '@core/events';
import { http } from '@core/http';
import { installTestPlatform, testUser, type TestPlatform } from '@core/kernel/testing';
import type { PlatformUser } from '@core/kernel/types';

const SAVE = 'wp-json/zt/production/user/save';
let t: TestPlatform;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  t = installTestPlatform({ user: testUser() });
  t.server.on('GET', 'wp-json/zentavo/v1/coupons2/', { status: 401, body: { code: 'session_expired' } });
});
afterEach(() => {
  t.uninstall();
  vi.restoreAllMocks();
});

describe('session handling', () => {
  it('keeps one handling: a repeated call replaces the callback', async () => {
    const first = vi.fn();
    const latest = vi.fn();
    t.kernel.session.SessionHttpHandler({ sessionExpiredCallBack: first });
    t.kernel.session.SessionHttpHandler({ sessionExpiredCallBack: latest });
    await http.get(`${t.platform.server.url}wp-json/zentavo/v1/coupons2/`).catch(() => undefined);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('reports one expiry once, however many components and failing requests there are', async () => {
    const callbacks = Array.from({ length: 40 }, () => vi.fn());
    for (const cb of callbacks) t.kernel.session.SessionHttpHandler({ sessionExpiredCallBack: cb });
    const expiredEvents = vi.fn();
    window.addEventListener(WindowEvents.UserSessionExpired, expiredEvents);
    const url = `${t.platform.server.url}wp-json/zentavo/v1/coupons2/`;
    await Promise.all(Array.from({ length: 5 }, () => http.get(url).catch(() => undefined)));
    window.removeEventListener(WindowEvents.UserSessionExpired, expiredEvents);

    expect(callbacks.reduce((n, cb) => n + cb.mock.calls.length, 0)).toBe(1);
    expect(expiredEvents).toHaveBeenCalledTimes(1);
    expect(t.platform.user.current()).toBeNull();
  });

  it('reports the next expiry again after a new log-in', async () => {
    const cb = vi.fn();
    t.kernel.session.SessionHttpHandler({ sessionExpiredCallBack: cb });
    const url = `${t.platform.server.url}wp-json/zentavo/v1/coupons2/`;
    await http.get(url).catch(() => undefined);
    t.server.on('POST', 'wp-json/zt/production/auth/login', { body: { user: testUser() } });
    await t.platform.user.logIn('ann@example.com', 'pw123456');
    await http.get(url).catch(() => undefined);
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it('emits the expiry on the bus when no component has installed a callback', async () => {
    const bus = { $emit: vi.fn(), $on: vi.fn() };
    t.platform.session.events = bus;
    await http.get(`${t.platform.server.url}wp-json/zentavo/v1/coupons2/`).catch(() => undefined);
    expect(bus.$emit).toHaveBeenCalledWith(SessionBusEvents.Expired, true);
  });

  it('treats any 401 of a user save as an expiry', async () => {
    const cb = vi.fn();
    t.kernel.session.SessionHttpHandler({ sessionExpiredCallBack: cb });
    t.server.on('POST', SAVE, { status: 401, body: {} });
    await expect((t.platform.user.current() as PlatformUser).save()).rejects.toMatchObject({ status: 401 });
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('never sends the session or the client credentials to another origin', async () => {
    const requests: RequestInit[] = [];
    http.setFetch(async (_url, init) => {
      requests.push(init);
      return { status: 200, headers: new Headers(), text: async () => '{}' };
    });
    await http.get('https://maps.example.com/tiles', { headers: { Authorization: 'Basic abc' } });
    await http.get(`${t.platform.server.url}wp-json/zentavo/v1/restaurants/`);
    expect(requests.map((r) => r.credentials)).toEqual(['omit', 'include']);
    expect(requests[0].headers).not.toHaveProperty('Authorization');
  });

  it('sends the client credentials on the auth endpoints only', async () => {
    t.server.on('POST', 'wp-json/zt/production/auth/login', { body: { user: testUser() } });
    t.server.on('POST', SAVE, { body: { user: testUser() } });
    await t.platform.user.logIn('ann@example.com', 'pw123456');
    await (t.platform.user.current() as PlatformUser).save();
    const [login] = t.server.calls('wp-json/zt/production/auth/login');
    const [save] = t.server.calls(SAVE);
    expect(login.headers.Authorization).toBe(`Basic ${btoa('test-client-id:test-client-secret')}`);
    expect(login.credentials).toBe('include');
    expect(save.headers).not.toHaveProperty('Authorization');
  });
});
