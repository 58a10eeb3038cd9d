// @vitest-environment node
// The content server under traffic: password checks off its thread, bounded state, JSON only
// as JSON, and no password kept. Every request goes to 127.0.0.1, in bounded numbers.
import { beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { settingDefaults } from '@core/build-config/make-config.mjs';
import { startServer } from '../server.mjs';
import { routes } from '../lib/api.mjs';
import { createState } from '../lib/state.mjs';
import { POST } from '../demo/site.mjs';

/**
 * Built from the default client settings, and used both for real requests and for endpoints called
 * directly.
 */
const CLIENT = `Basic ${Buffer.from(`${settingDefaults.ZT_CLIENT_ID}:${settingDefaults.ZT_CLIENT_SECRET}`).toString('base64')}`;
const LOGIN = 'wp-json/zt/production/auth/login';

type Server = Awaited<ReturnType<typeof startServer>>;
let distDir: string;

// The servers here need only a page to serve, so a one-line index.html in a fresh temporary folder
// stands in for a build and the tests run without one.
beforeAll(() => {
  distDir = join(mkdtempSync(join(tmpdir(), 'purlo-bounds-')), 'dist');
  mkdirSync(distDir, { recursive: true });
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>host</title>');
});

/** Runs `test` against a server of its own, started with the given limits. */
async function withServer(
  limits: Parameters<typeof startServer>[0]['limits'],
  test: (s: Server) => Promise<void>,
) {
  // Port 0 lets the system pick a free port, so servers of parallel test files cannot collide. The
  // empty env keeps this machine's own variables from being passed in.
  const server = await startServer({ port: 0, distDir, quiet: true, env: {}, limits });
  try {
    await test(server);
  } finally {
    // Runs when an expectation throws too, so a failed test leaves no server listening.
    await server.close();
  }
}

/**
 * A string body goes out as it is, anything else as JSON. The caller's headers are spread last and
 * so replace the defaults, but only when spelled in the same lower case: a "Content-Type" key
 * would be sent joined to the default one instead of replacing it.
 */
function post(server: Server, path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: CLIENT, ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

const wrongLogIn = (server: Server) => post(server, LOGIN, { username: 'demo', password: 'wrong-password' });

/** How long a request takes to be answered in full, in ms. */
async function timed(request: () => Promise<Response>) {
  const started = performance.now();
  const res = await request();
  // fetch resolves once the headers arrive, so the body is read before the clock stops.
  await res.arrayBuffer();
  return { ms: performance.now() - started, status: res.status };
}

describe('password checks', () => {
  it('leave the server answering other requests while a burst of wrong log-ins is checked', async () => {
    await withServer({}, async (server) => {
      const bundle = () => fetch(`${server.url}wp-json/zt/production/content/all/`);
      const hostPage = () => fetch(server.url);
      // A first, uncounted request, so that one-time work does not fall into the measured ones.
      await timed(bundle);
      // The floor, in this run: what one password check costs on this machine.
      const floor = Math.min(
        ...(await Promise.all([0, 1, 2].map(() => timed(() => wrongLogIn(server))))).map((t) => t.ms),
      );

      let answered = 0;
      // The requests start here and are awaited only further down, so they are still running while
      // the content and host page are fetched. Each counts as answered once its body has been
      // read.
      const burst = Array.from({ length: 100 }, () =>
        wrongLogIn(server).then(async (res) => {
          await res.arrayBuffer();
          answered += 1;
          return res.status;
        }),
      );
      // Once the checks are under way, a start of the app asks for its content and host page.
      await new Promise((done) => setTimeout(done, 20));
      const [content, page] = await Promise.all([timed(bundle), timed(hostPage)]);
      // Has to be read before the burst is awaited; afterwards it would be 100 whatever happened.
      const answeredBefore = answered;
      const statuses = await Promise.all(burst);
      expect([content.status, page.status]).toEqual([200, 200]);
      // Checked in line, every wrong log-in ahead of them would have held them: dozens of floors.
      expect(Math.max(content.ms, page.ms)).toBeLessThan(5 * floor);
      // Shows that log-ins were still pending when both pages had arrived. Without this, a burst
      // that had already finished would let the timing check pass without proving anything.
      expect(answeredBefore).toBeLessThan(statuses.length);
      // Each wrong log-in is refused, or turned away at once when too many wait: none is dropped.
      expect(statuses.every((s) => s === 403 || s === 429)).toBe(true);
      // If every log-in were turned away, no password would have been checked and the timing would
      // say nothing about checks.
      expect(statuses.filter((s) => s === 403).length).toBeGreaterThan(0);
      // The right password still signs in afterwards.
      expect((await post(server, LOGIN, { username: 'demo', password: 'purlo-demo' })).status).toBe(200);
    });
  });

  it('turn away the log-ins beyond the queue at once, with a clear status', async () => {
    // How many of the 20 get through depends on timing, so the test asks only for at least one 429
    // and for no status besides 403 and 429.
    await withServer({ hashQueue: 2 }, async (server) => {
      const answers = await Promise.all(Array.from({ length: 20 }, () => wrongLogIn(server)));
      const refused = answers.filter((res) => res.status === 429);
      expect(refused.length).toBeGreaterThan(0);
      expect(answers.every((res) => res.status === 403 || res.status === 429)).toBe(true);
      expect(await refused[0].json()).toMatchObject({ code: 'too_many_requests' });
    });
  });
});

describe('what the server keeps', () => {
  it('keeps the newest sessions only: the oldest ends when the table is full', async () => {
    await withServer({ sessions: 3 }, async (server) => {
      const tokens: string[] = [];
      // Logged in one after another, so the order of the tokens is the order of their age. Sent
      // together, the expected list below would not be predictable.
      for (let i = 0; i < 5; i++)
        tokens.push(
          (await (await post(server, LOGIN, { username: 'demo', password: 'purlo-demo' })).json())
            .session_token,
        );
      const coupons = (token: string) =>
        fetch(`${server.url}wp-json/zentavo/v1/coupons2/`, { headers: { 'x-zt-session': token } }).then(
          (r) => r.status,
        );
      // Five sessions with room for three: the first two tokens have ended and the last three
      // still work. Promise.all keeps the order of the tokens, whichever answer comes first.
      expect(await Promise.all(tokens.map(coupons))).toEqual([401, 401, 200, 200, 200]);
    });
  });

  /** A state with small bounds, and its endpoints called without a socket. */
  async function smallState() {
    // The demo user is already in the state and takes one of the three places for users.
    const state = await createState({
      demoPassword: 'pw',
      base: 'http://127.0.0.1/',
      limits: { records: 3, keys: 3, users: 3, fields: 4 },
    });
    const session = state.createSession(state.findUser('demo')!);
    // Swallows whatever an endpoint writes to the response; the tests look at the state, or at
    // what the endpoint returns.
    const res = { headersSent: false, writeHead() {}, end() {}, setHeader() {} };
    // Finds the first route with this method and path and calls its handler directly, with the
    // body as a ready value, so nothing is parsed or sent. The handler's result is passed on as it
    // is, including a rejected promise. A path without a route fails with a TypeError.
    const call = (method: string, path: string, body?: unknown) => {
      const route = routes.find(
        ([m, p]) => m === method && (typeof p === 'string' ? p === path : p.test(path)),
      )!;
      // The groups captured by a pattern become the params, without the full match that exec puts
      // first; a plain string path has none.
      const params = typeof route[1] === 'string' ? [] : (route[1].exec(path)?.slice(1) ?? []);
      // Carries both the session and the client's credentials, so one helper serves endpoints that
      // ask for either.
      const req = { headers: { 'x-zt-session': session, authorization: CLIENT } };
      return (route[2] as (ctx: unknown) => unknown)({
        req,
        res,
        url: new URL(path, state.base),
        params,
        body,
        state,
        settings: { clientId: settingDefaults.ZT_CLIENT_ID, clientSecret: settingDefaults.ZT_CLIENT_SECRET },
      });
    };
    return { state, call };
  }

  // Each row gives a request to repeat and the name of the state it fills. Some bodies are the
  // same every time, as with the password resets for one address, and must still add up to
  // separate entries, or the count would stay below three.
  it.each([
    [
      'tracking events',
      'POST',
      '/wp-json/zt/production/events/track/',
      (i: number) => ({ track_event_list: [{ key: 'view', value: `${i}` }] }),
      'trackingEvents',
    ],
    [
      'form sends',
      'POST',
      '/wp-json/zt/production/form/send',
      (i: number) => ({ form: `f${i}`, items: [] }),
      'formSends',
    ],
    [
      'campaign opens',
      'POST',
      '/wp-json/zentavo/v1/log-campaign-open/',
      () => ({ campaignId: 21 }),
      'campaignOpens',
    ],
    [
      'password resets',
      'POST',
      '/wp-json/zt/production/auth/password-reset',
      () => ({ email: 'demo@purlo.fi' }),
      'passwordResets',
    ],
    [
      'device tokens',
      'POST',
      '/wp-json/zt/production/device/register',
      (i: number) => ({ token: `device-${i}` }),
      'deviceTokens',
    ],
    [
      'payment methods',
      'POST',
      '/wp-json/zt/production/stripe/payment-method/add',
      () => ({
        number: '4242424242424242',
        exp_month: 12,
        exp_year: 2099,
        cvc: '123',
        save_card_permanently: null,
      }),
      'paymentMethods',
    ],
    ['card set-ups', 'GET', '/wp-json/zt/production/stripe/setup', () => undefined, 'setupIntents'],
  ] as const)('keeps the newest %s only', async (_name, method, path, body, key) => {
    const { state, call } = await smallState();
    // Six calls against a bound of three, one at a time so that their order is fixed.
    for (let i = 0; i < 6; i++) await call(method, path, body(i));
    const kept = state[key] as unknown[] | Map<string, unknown>;
    expect(Array.isArray(kept) ? kept.length : kept.size).toBe(3);
    // Only these entries are checked by name: of device-0 to device-5 the last three remain, which
    // shows that the oldest go first.
    if (key === 'deviceTokens')
      expect([...state.deviceTokens.keys()]).toEqual(['device-3', 'device-4', 'device-5']);
  });

  it('keeps a bounded number of accounts, social log-in codes and stored form values', async () => {
    const { state, call } = await smallState();
    const register = (i: number) =>
      call('POST', '/wp-json/zt/production/component/ztc-c-ztgeneral-submit/1.0.0/register', {
        username: `user${i}@purlo.fi`,
        email: `user${i}@purlo.fi`,
        password: 'secret-1',
      });
    await register(1);
    await register(2);
    // The demo user and the two accounts above fill the three places. The refusal must come before
    // anything is stored: the registrations below stay at two.
    await expect(register(3)).rejects.toMatchObject({ status: 503, code: 'too_many_accounts' });
    expect(state.users.size).toBe(3);
    expect(state.registrations).toHaveLength(2);

    for (let i = 0; i < 6; i++) state.issueSocialCode('google', `s${i}`);
    expect(state.socialCodes.size).toBe(3);

    // A post form keeps its own fields and at most the bound; an address of no post keeps nothing.
    const items = Array.from({ length: 6 }, (_, i) => ({ name: `kenttä${i}`, value: `${i}`, type: 'text' }));
    await call('POST', '/wp-json/zt/production/form/send', {
      form: 'f',
      formType: 'post_type',
      dataId: POST.forms,
      items,
    });
    await call('POST', '/wp-json/zt/production/form/send', {
      form: 'f',
      formType: 'post_type',
      dataId: 999_999,
      items,
    });
    // Counts all the fields of the post, including those it had before, such as nimimerkki, so
    // fewer than four of the six new names were taken.
    expect(Object.keys(state.formFields[POST.forms])).toHaveLength(4);
    expect(state.formFields[999_999]).toBeUndefined();
    // A value too long to be a prefill is not kept; a picture is kept without its bytes.
    const long = 'x'.repeat(20_000);
    const picture = { name: 'kuva.jpg', type: 'image/jpeg', size: 3, data: 'data:image/jpeg;base64,AAAA' };
    await call('POST', '/wp-json/zt/production/form/send', {
      form: 'f',
      formType: 'post_type',
      dataId: POST.forms,
      items: [
        { name: 'nimimerkki', value: long, type: 'text' },
        { name: 'suosikki', value: [picture], type: 'image' },
      ],
    });
    // The overlong value is passed over and the earlier one stays, rather than being cut short or
    // emptied.
    expect(state.formFields[POST.forms].nimimerkki.value).toBe('Purlofani');
    // toEqual treats an undefined property like a missing one, so this holds whether data was
    // removed or set to undefined.
    expect(state.formFields[POST.forms].suosikki.value).toEqual([{ ...picture, data: undefined }]);
    expect(JSON.stringify(state.formSends)).not.toContain(long);
  });

  it('keeps no password-type value anywhere in its state', async () => {
    const { state, call } = await smallState();
    // One secret is marked by its type and the next only by its name, since its type is text; the
    // registration below adds one under a metaKey. Viesti is the ordinary value that must survive.
    await call('POST', '/wp-json/zt/production/form/send', {
      form: 'f',
      formType: 'post_type',
      dataId: POST.forms,
      items: [
        { name: 'salasana', value: 'hunter22', type: 'password' },
        { name: 'password', value: 'hunter23', type: 'text' },
        { name: 'viesti', value: 'Hei', type: 'text' },
      ],
    });
    await call('POST', '/wp-json/zt/production/component/ztc-c-ztgeneral-submit/1.0.0/register', {
      username: 'new@purlo.fi',
      password: 'hunter24',
      other_fields: [{ metaKey: 'password_again', metaValue: 'hunter24' }],
    });
    const fields = await call('GET', `/wp-json/zt/production/form/fields/${POST.forms}/`);
    expect(fields).toMatchObject({ viesti: { value: 'Hei' } });
    // JSON.stringify writes a Map as {}, which would hide its contents from the search, so each
    // Map is unfolded into its entries first. State held in a Set would need the same.
    const dump = JSON.stringify(state, (_k, v) => (v instanceof Map ? [...v.entries()] : v));
    for (const secret of ['hunter22', 'hunter23', 'hunter24']) expect(dump).not.toContain(secret);
  });
});

describe('request bodies', () => {
  it.each([
    [LOGIN, { username: 'demo', password: 'purlo-demo' }],
    ['wp-json/zt/production/form/send', { form: 'f', items: [] }],
    ['wp-json/zt/production/events/track/', { track_event_list: [] }],
    ['wp-json/zt/production/user/save', { fields: { location: 'Oulu' } }],
    ['wp-json/zentavo/v1/redeem/', { couponId: 11, restaurantId: 1 }],
  ])('of %s are taken as JSON only, never as a text or form any page can send', async (path, body) => {
    await withServer({}, async (server) => {
      // These are the types a browser lets a page send to another origin without asking the server
      // first. Refusing them means that such a page needs a preflight request before its body can
      // reach an endpoint.
      for (const type of [
        'text/plain',
        'text/plain;charset=UTF-8',
        'application/x-www-form-urlencoded',
        'multipart/form-data; boundary=x',
      ]) {
        // The body is valid JSON in every round, so the 415 can only come from the declared type.
        const res = await post(server, path, JSON.stringify(body), { 'content-type': type });
        expect(res.status).toBe(415);
        expect(await res.json()).toMatchObject({ code: 'json_only' });
      }
      // The same body as JSON gets past the type (to the endpoint's own answer).
      expect((await post(server, path, body)).status).not.toBe(415);
    });
  });
});
