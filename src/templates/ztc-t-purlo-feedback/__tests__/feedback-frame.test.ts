// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { feedbackFrame, formReachable } from '../feedback-frame';

const APP = 'http://localhost:8080/#/318/';

describe('feedback frame', () => {
  it.each([
    ['https://www.purlo.fi/palaute/', true],
    ['http://127.0.0.1:8080/__feedback/', true],
    ['http://localhost:8080/__feedback/', false],
  ])('frames %s, its own origin only when not the app’s', (address, ownOrigin) => {
    const frame = feedbackFrame(address, APP)!;
    expect(frame.url).toBe(address);
    expect(frame.sandbox.split(' ').includes('allow-same-origin')).toBe(ownOrigin);
    // Without this permission the framed form cannot navigate the app's own window away.
    expect(frame.sandbox).not.toMatch(/allow-top-navigation/);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'palaute', ''])(
    'gives no frame for %j and says why on the console',
    (address) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(feedbackFrame(address, APP)).toBeNull();
      expect(error).toHaveBeenCalledOnce();
      error.mockRestore();
    },
  );
});

describe('whether the form answers', () => {
  // A `no-cors` answer hides its status from the caller, so even a 500 counts as reachable; only a
  // rejected fetch does not.
  it.each([
    ['an answer of any kind', () => Promise.resolve(new Response(null, { status: 500 })), true],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('%s counts as reachable: %s', async (_case, answer, reachable) => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
    await expect(formReachable('http://127.0.0.1:8080/__feedback/')).resolves.toBe(reachable);
    expect(fetch).toHaveBeenCalledWith(
      'http://127.0.0.1:8080/__feedback/',
      expect.objectContaining({ method: 'HEAD', mode: 'no-cors' }),
    );
    fetch.mockRestore();
  });
});
