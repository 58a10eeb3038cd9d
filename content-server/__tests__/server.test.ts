// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { settingDefaults } from '@core/build-config/make-config.mjs';
import { readSettings, startServer } from '../server.mjs';
import { allowedOrigins } from '../lib/http.mjs';
import { pickEncoding } from '../lib/static.mjs';
import { POST } from '../demo/site.mjs';

/**
 * The servers in this file get an empty env, so the Basic header built from the default client id
 * and secret is the one the auth endpoints accept. `call` adds it to auth paths; the credential
 * test builds its own header from the same id with a wrong secret.
 */
const CLIENT = `Basic ${Buffer.from(`${settingDefaults.ZT_CLIENT_ID}:${settingDefaults.ZT_CLIENT_SECRET}`).toString('base64')}`;

/** The origin the app is served from in these tests, apart from the server's own. */
const APP_ORIGIN = 'http://app.test:8100';

/**
 * Derived from what `startServer` resolves to, so the url, port and close used below follow its
 * signature without a second declaration.
 */
type Server = Awaited<ReturnType<typeof startServer>>;
/**
 * One running server is shared by the tests and assigned in `beforeAll`, so it must not be read
 * while the describe blocks are being collected, only inside hooks and tests.
 */
let server: Server;
let distDir: string;

// The fixture is a real folder on disk. `secret.txt` lies beside `dist`, not in it, and `link.txt`
// inside `dist` points to it, so a path that escapes would find a file and the 404s below mean
// refusal, not mere absence. Port 0 lets the system choose a free port, which is why the tests
// take `server.url` and `server.port` from the started server.
beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'purlo-server-'));
  distDir = join(dir, 'dist');
  mkdirSync(join(distDir, 'assets'), { recursive: true });
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>host</title>');
  writeFileSync(join(distDir, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(join(distDir, 'zt-platform.json'), '{}');
  writeFileSync(join(dir, 'secret.txt'), 'outside');
  symlinkSync(join(dir, 'secret.txt'), join(distDir, 'link.txt'));
  server = await startServer({
    port: 0,
    distDir,
    testControls: true,
    quiet: true,
    env: {},
    appOrigins: [APP_ORIGIN],
  });
});
// The arrow function returns the result of `close`, so Vitest waits for the shutdown before it
// ends the file.
afterAll(() => server.close());
// Tests change passwords, accounts, redemptions and forced failures on the shared server, and each
// test counts on starting from the initial state. Files a test writes into `distDir`, such as
// `big.js`, are a separate matter and stay on disk.
beforeEach(() => control('reset'));

interface CallOptions {
  method?: string;
  /**
   * Undefined means no body and, without an explicit method, a GET. An empty object still counts
   * as a body and makes the request a POST, which the logout call relies on.
   */
  body?: unknown;
  /** The session token, sent in its header. */
  session?: string;
  /**
   * Whether to send the client credentials. Left out, it follows the path: true when the path
   * contains `/auth/`. Pass false to reach an auth endpoint without them.
   */
  client?: boolean;
  /**
   * Sent as the Origin header, to act as a page served from that origin would.
   */
  origin?: string;
}

/**
 * Paths are written without a leading slash because `server.url` already ends in one. An HTTP
 * error status does not throw here; it comes back in `status`, so a test that depends on success
 * has to assert it.
 */
async function call(
  path: string,
  { method, body, session, client = path.includes('/auth/'), origin }: CallOptions = {},
) {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (session) headers['x-zt-session'] = session;
  if (origin) headers.origin = origin;
  if (client) headers.authorization = CLIENT;
  // Redirects are left unfollowed, so a test sees the status the server itself gave and not that
  // of the page it leads to.
  const res = await fetch(`${server.url}${path}`, {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
    redirect: 'manual',
  });
  // A response body can be read once, so the content type decides how. JSON becomes an object,
  // error answers included; anything else, or a missing type, becomes a string.
  const type = res.headers.get('content-type') ?? '';
  const data = type.includes('json') ? await res.json() : await res.text();
  return { status: res.status, data, headers: res.headers };
}

/**
 * The default empty body makes this a POST. The status is asserted here, so a control that was not
 * accepted fails at the set-up step and not later in a confusing place.
 */
async function control(name: string, body: unknown = {}) {
  const res = await call(`__test__/${name}`, { body });
  expect(res.status).toBe(200);
}

/**
 * Returns the token that later calls pass as `session`. The user may be given by e-mail or by user
 * name, and the client credentials are added by `call` because the path contains `/auth/`.
 */
async function logIn(username = 'demo@purlo.fi', password = 'purlo-demo') {
  const res = await call('wp-json/zt/production/auth/login', { body: { username, password } });
  expect(res.status).toBe(200);
  return res.data.session_token as string;
}

/** A raw request, so the path reaches the server exactly as written. */
function rawGet(path: string): Promise<number> {
  // `fetch` parses its address first and resolves dot segments, even encoded ones such as
  // `%2e%2e`, so the escaping paths would never leave the client. `http.request` sends the path as
  // given.
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method: 'GET' }, (res) => {
      // Only the status matters, but an unread body would hold the connection open, so it is
      // drained and dropped.
      res.resume();
      done(res.statusCode ?? 0);
    });
    // Without this a refused or broken connection would leave the promise pending until the test
    // times out.
    req.on('error', fail);
    req.end();
  });
}

describe('static files', () => {
  it('serves the host page for "/" and files with their types', async () => {
    const host = await call('');
    expect(host.status).toBe(200);
    expect(host.headers.get('content-type')).toMatch(/^text\/html/);
    expect(host.data).toContain('<title>host</title>');
    expect((await call('assets/app.js')).headers.get('content-type')).toMatch(/^text\/javascript/);
    expect((await call('zt-platform.json')).headers.get('content-type')).toMatch(/^application\/json/);
    expect((await call('missing.js')).status).toBe(404);
  });

  // Each row tries a different way out: plain dot segments, encoded dots, an encoded slash, a
  // climb from a subfolder, a symbolic link, a NUL byte and an encoded backslash. For example,
  // `/assets/..%2f..%2fsecret.txt` decodes to `/assets/../../secret.txt`: the first step up
  // reaches `dist`, the second its parent, where the file really exists.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/link.txt',
    '/index.html%00.js',
    '/..%5csecret.txt',
  ])('refuses %s, which leaves the folder', async (path) => {
    expect(await rawGet(path)).toBe(404);
  });

  /** A raw GET with the given headers; the body as it came over the wire. */
  function rawFetch(path: string, headers: Record<string, string>) {
    // `fetch` would send its own Accept-Encoding and unpack the answer, hiding the very things
    // under test. Here the caller controls the headers and gets the undecoded bytes.
    return new Promise<{ status: number; headers: Record<string, any>; body: Buffer }>((done, fail) => {
      const req = request({ host: '127.0.0.1', port: server.port, path, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // Resolves at the end of the stream so the body is whole. The chunks are joined as
        // buffers, since compressed bytes would be damaged by a conversion to text.
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', fail);
      req.end();
    });
  }

  // Brotli wins whenever it is allowed, even when listed last, and a weight of zero rules an
  // encoding out. In `br;q=0, gzip;q=0.5` brotli is dropped and gzip remains. Null means the file
  // goes out uncompressed, which is also the result for an empty or absent header.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('takes the encoding of Accept-Encoding %j as %s', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected);
  });

  it('compresses text files for a client that takes it, and says it varies', async () => {
    // Highly repetitive on purpose: the 12 characters repeated 500 times make 6000, and the code
    // around them brings the file to 6025. The size check below therefore asks for a body of at
    // most 602 bytes.
    const source = `export const words = ${JSON.stringify('lorem ipsum '.repeat(500))};\n`;
    writeFileSync(join(distDir, 'assets', 'big.js'), source);
    for (const [accept, decode] of [
      ['br', brotliDecompressSync],
      ['gzip', gunzipSync],
    ] as const) {
      const res = await rawFetch('/assets/big.js', { 'accept-encoding': accept });
      expect(res.headers['content-encoding']).toBe(accept);
      // Without Vary a shared cache could hand a compressed copy to a client that cannot unpack
      // it.
      expect(res.headers.vary).toBe('Accept-Encoding');
      // The length has to be that of the compressed bytes. With the size of the source file the
      // client would wait for bytes that never come.
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      expect(res.body.length).toBeLessThan(source.length / 10);
      expect(decode(res.body).toString()).toBe(source);
    }
    const plain = await rawFetch('/assets/big.js', {});
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(source);
    // A changed file is never answered from the compressed copy of the old one.
    const changed = source.replace('lorem', 'dolor');
    // `replace` with a string changes the first match only, and both words have five letters, so
    // the new file is exactly as long as the old one. A compressed copy recognised by path and
    // size alone would still be served and fail this check.
    writeFileSync(join(distDir, 'assets', 'big.js'), changed);
    const again = await rawFetch('/assets/big.js', { 'accept-encoding': 'gzip' });
    expect(gunzipSync(again.body).toString()).toBe(changed);
  });

  it('answers a repeat request of an unchanged file with 304', async () => {
    const first = await rawFetch('/index.html', {});
    // `no-cache` lets the browser keep a copy but makes it ask again before each use. That
    // question carries the etag, which leads to the 304 below.
    expect(first.headers['cache-control']).toBe('no-cache');
    const again = await rawFetch('/index.html', { 'if-none-match': first.headers.etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // An etag that does not match must bring the full file, otherwise the client would go on using
    // an outdated copy.
    expect((await rawFetch('/index.html', { 'if-none-match': 'W/"other"' })).status).toBe(200);
  });

  it('serves the demo media', async () => {
    // `call` would decode the image as text, so this goes through `fetch` and reads the raw bytes.
    const marker = await fetch(`${server.url}wp-content/uploads/2020/12/Group-121.png`);
    expect(marker.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await marker.arrayBuffer());
    // A PNG file starts with one non-ASCII byte followed by these three letters, so the check
    // proves real image data and not just the right header.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    expect((await call('wp-content/uploads/2021/03/kuponki-burger.svg')).headers.get('content-type')).toBe(
      'image/svg+xml',
    );
  });

  it("serves drawn map icons under the icon server's three path patterns, and nothing beside them", async () => {
    const status = async (path: string) => (await fetch(`${server.url}__map-icons${path}`)).status;
    for (const path of [
      '/mapfiles/kml/shapes/airports_maps.png',
      '/mapfiles/kml/paddle/ltblu-stars_maps.png',
      '/mapfiles/kml/paddle/A_maps.png',
      '/mapfiles/kml/pushpin/ltblue-pushpin_maps.png',
    ]) {
      const icon = await fetch(`${server.url}__map-icons${path}`);
      expect(icon.headers.get('content-type'), path).toBe('image/png');
      const bytes = new Uint8Array(await icon.arrayBuffer());
      // In a PNG the 8-byte signature is followed by the length and the type of the first chunk, 4
      // bytes each, so offset 16 holds the image width. It is stored big-endian, which is what
      // `getUint32` reads by default. The icons must be 32 pixels wide.
      expect(new DataView(bytes.buffer).getUint32(16), path).toBe(32);
    }
    // The folder alone is not enough: under `pushpin` the name must also end its colour part with
    // `-pushpin`. The next line keeps the right kind of name but uses a folder that is not one of
    // the patterns.
    expect(await status('/mapfiles/kml/pushpin/ltblue_maps.png')).toBe(404);
    expect(await status('/mapfiles/kml/other/A_maps.png')).toBe(404);
  });
});

describe('content bundle', () => {
  // Without a session no session header is sent, and the answer is the one a guest gets.
  const bundle = async (session?: string) =>
    (await call('wp-json/zt/production/content/all/', { session })).data;

  it('holds the posts in both languages with the route fields, menus and shop settings', async () => {
    const data = await bundle();
    expect(data.languages).toEqual(['fi', 'en']);
    expect(data.default_language).toBe('fi');
    const ids = data.posts.map((p: { id: number }) => p.id);
    // `front` is a post id, not a position in the list, so it has to occur among the ids.
    expect(ids).toContain(data.front);
    for (const post of data.posts) {
      // `toEqual` on the keys also fixes their order, Finnish before English, and fails when a
      // post lacks one of the languages.
      expect(Object.keys(post.translations)).toEqual(['fi', 'en']);
      for (const tr of Object.values(post.translations) as any[]) {
        expect(tr.ID).toBe(post.id);
        expect(typeof tr.title).toBe('string');
        // The name after the prefix consists of lower-case words or digits joined by single
        // hyphens: `zt-t-page` passes, while `zt-t-page-` or a doubled hyphen does not.
        expect(tr.acf['zt-template']).toMatch(/^(zt|ztc)-t-[a-z0-9]+(-[a-z0-9]+)*$/);
        expect(['public', 'users']).toContain(tr.acf['zt-visibility']);
        expect(Array.isArray(tr.acf['zt-route-alias'])).toBe(true);
      }
    }
    // Menus are found in two steps: a location and a language give a `term_id`, and that id is the
    // key into `menus`. A missing link in either step throws here instead of passing silently.
    const { locations, menus } = data.navigation;
    for (const location of ['zt_mobile_main', 'zt_mobile_main_logged_in'])
      for (const lang of ['fi', 'en'])
        expect(menus[locations[location][lang].term_id].items.length).toBeGreaterThan(0);
    // Stripe gives its test-mode publishable keys this prefix. Together with the production switch
    // being off, it keeps the demo shop away from real payments.
    expect(data.shop.stripe_key_dev).toMatch(/^pk_test_/);
    expect(data.shop.stripe_production_on).toBe(false);
  });

  // The template is read from the Finnish translation and the aliases from the English one, so a
  // row checks both languages at once. An empty list means the post has no alias.
  it.each([
    [POST.coupons, 'ztc-t-purlo-couponslist', ['/purlo/']],
    [POST.about, 'ztc-t-zt-page', []],
    [POST.coupon, 'ztc-t-purlo-singlecoupon', ['/coupon/']],
    [POST.landing, 'ztc-t-purlo-landing', []],
    [POST.login, 'zt-t-page', ['/login/']],
    [POST.panelLeft, 'zt-t-page', ['/panel-left/']],
    [POST.panelRight, 'zt-t-page', ['/panel-right/']],
    [POST.samplePopup, 'zt-t-demo-popup', []],
    [POST.sampleSocialLogin, 'zt-t-social-login-test', []],
    [POST.sampleLogin, 'zt-t-demo-login', []],
    [POST.sampleRegister, 'zt-t-demo-register', []],
  ])('gives post %i the template %s and aliases %j', async (id, template, alias) => {
    const post = (await bundle()).posts.find((p: { id: number }) => p.id === id);
    expect(post.translations.fi.acf['zt-template']).toBe(template);
    expect(post.translations.en.acf['zt-route-alias']).toEqual(alias);
  });

  it('hands out the users-only posts to a signed-in user only', async () => {
    const guest = (await bundle()).posts.map((p: { id: number }) => p.id);
    expect(guest).not.toContain(POST.account);
    const token = await logIn();
    const user = await bundle(token);
    const account = user.posts.find((p: { id: number }) => p.id === POST.account);
    expect(account.translations.fi.acf['zt-visibility']).toBe('users');
    // An expired token is not an error for the content bundle: the answer falls back to what a
    // guest gets. The coupon list treats the same token differently and answers 401, as the test
    // controls section shows.
    await control('expire-session');
    expect((await bundle(token)).posts.map((p: { id: number }) => p.id)).not.toContain(POST.account);
  });

  it('answers the showcase connectors in the asked language', async () => {
    const fi = (await call('wp-json/purlo-demo/v1/news/?lang=fi')).data;
    const en = (await call('wp-json/purlo-demo/v1/news/?lang=en')).data;
    expect(fi.items).toHaveLength(3);
    expect(fi.items[0].title).not.toBe(en.items[0].title);
    // The id comes from the list itself, so the single-item endpoint is checked against what the
    // list hands out and not against a fixed number.
    expect((await call(`wp-json/purlo-demo/v1/news/${fi.items[1].id}/`)).data.id).toBe(fi.items[1].id);
    expect((await call('wp-json/purlo-demo/v1/news/999/')).status).toBe(404);
  });
});

describe('cross-origin requests', () => {
  // Sends what a browser sends ahead of a cross-origin log-in. The requested headers are the ones
  // `call` can add: the JSON content type, the client credentials and the session token.
  const preflight = (origin: string) =>
    fetch(`${server.url}wp-json/zt/production/auth/login`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type, authorization, x-zt-session',
      },
    });

  it('answers the preflight of a configured app origin with what the app sends', async () => {
    const res = await preflight(APP_ORIGIN);
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/X-ZT-Session/);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(res.headers.get('access-control-allow-methods')).toMatch(/POST/);
    // The session travels in a header and not in a cookie, so the browser needs no permission to
    // send credentials.
    expect(res.headers.get('access-control-allow-credentials')).toBeNull();
  });

  it('gives another origin no CORS answer, so its page reads nothing', async () => {
    const refused = await preflight('http://elsewhere.test');
    expect(refused.status).toBe(403);
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();
    // An ordinary GET is still answered; what is missing is the header that lets the browser pass
    // the answer to the page.
    const plain = await call('wp-json/zt/production/content/all/', { origin: 'http://elsewhere.test' });
    expect(plain.headers.get('access-control-allow-origin')).toBeNull();
    // The answer depends on the Origin header, so a cache must not reuse the copy made for one
    // origin for another.
    expect(plain.headers.get('vary')).toMatch(/Origin/);
  });

  it('carries the session of an app on another origin in its header', async () => {
    const login = await call('wp-json/zt/production/auth/login', {
      body: { username: 'demo', password: 'purlo-demo' },
      origin: APP_ORIGIN,
    });
    expect(login.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    const check = await call('wp-json/zt/production/auth/session', {
      session: login.data.session_token,
      origin: APP_ORIGIN,
    });
    expect(check.data.user.user_login).toBe('demo');
  });

  // The rows break in different places: no scheme at all, a scheme without a host, and a scheme
  // without its colon. A bad entry throws rather than being skipped, so a mistyped setting is
  // noticed at once.
  it.each([['not an origin'], ['http://'], ['ftp//x']])('refuses the app origin setting "%s"', (entry) => {
    expect(() => allowedOrigins(entry)).toThrow(/no app origin/);
  });
});

describe('sessions', () => {
  it('logs in with the e-mail or the user name, hands over a session token and logs out', async () => {
    const res = await call('wp-json/zt/production/auth/login', {
      body: { username: 'demo', password: 'purlo-demo' },
    });
    expect(res.status).toBe(200);
    expect(res.data.user).toMatchObject({
      user_email: 'demo@purlo.fi',
      roles: ['subscriber'],
      save_card: 'no',
    });
    // The answered user is a public view of the stored record, so the hash must not travel with
    // it.
    expect(res.data.user).not.toHaveProperty('passwordHash');
    // At least 40 characters, limited to letters, digits, underscore and hyphen, so the token fits
    // in a header without escaping.
    expect(res.data.session_token).toMatch(/^[\w-]{40,}$/);
    // No cookie: a phone's web view would not send it to another site.
    expect(res.headers.get('set-cookie')).toBeNull();
    // The answer contains the session token, so no cache may keep it.
    expect(res.headers.get('cache-control')).toBe('no-store');
    const token = res.data.session_token;

    expect((await call('wp-json/zt/production/auth/session', { session: token })).data.user.ID).toBe(
      res.data.user.ID,
    );
    const out = await call('wp-json/zt/production/auth/logout', { body: {}, session: token });
    expect(out.status).toBe(200);
    // Logging out removes the session, so the old token is reported as `no_session`. A token that
    // ran out gives `session_expired` instead, and a client can tell the two apart.
    const after = await call('wp-json/zt/production/auth/session', { session: token });
    expect(after).toMatchObject({ status: 401, data: { code: 'no_session' } });
  });

  // Both cases must give the same status and code, otherwise the answer would reveal whether an
  // account exists.
  it.each([
    ['a wrong password', 'demo@purlo.fi', 'wrong'],
    ['an unknown user', 'nobody@purlo.fi', 'purlo-demo'],
  ])('refuses %s with invalid_credentials', async (_case, username, password) => {
    const res = await call('wp-json/zt/production/auth/login', { body: { username, password } });
    expect(res).toMatchObject({ status: 403, data: { code: 'invalid_credentials' } });
    expect(res.data).not.toHaveProperty('session_token');
  });

  it('checks the client credentials on every auth endpoint', async () => {
    const wrong = `Basic ${Buffer.from(`${settingDefaults.ZT_CLIENT_ID}:nope`).toString('base64')}`;
    // The endpoints cover both methods: the one without a body goes out as a GET, the others as a
    // POST with a body that would be valid. The client check is therefore the sole reason for the
    // refusal.
    for (const [path, body] of [
      ['wp-json/zt/production/auth/login', { username: 'demo', password: 'purlo-demo' }],
      ['wp-json/zt/production/auth/session', undefined],
      ['wp-json/zt/production/auth/password-reset', { email: 'demo@purlo.fi' }],
    ] as const) {
      expect((await call(path, { body, client: false })).data.code).toBe('invalid_client');
      // `call` can send the right credentials or none, so the wrong ones need a request of their
      // own.
      const res = await fetch(`${server.url}${path}`, {
        method: body ? 'POST' : 'GET',
        headers: { authorization: wrong, 'content-type': 'application/json' },
        body: body && JSON.stringify(body),
      });
      expect(res.status).toBe(401);
    }
  });

  it('saves the user and tells an expired session apart from no session', async () => {
    const token = await logIn();
    const saved = await call('wp-json/zt/production/user/save', {
      session: token,
      body: {
        fields: {
          location: 'Koski Tl',
          nickname: 'Demo',
          roles: ['administrator'],
          password: 'uusi-salasana',
        },
      },
    });
    // The fields are not copied over blindly. `location` lands on the user, `nickname` goes under
    // `meta`, and the requested administrator role is ignored, so the user stays a subscriber.
    expect(saved.data.user).toMatchObject({
      location: 'Koski Tl',
      roles: ['subscriber'],
      meta: { nickname: 'Demo' },
    });
    // Logging in with the new password proves it was saved, this time by user name. The reset
    // before the next test brings the default password back, which `logIn` without arguments
    // needs.
    await logIn('demo', 'uusi-salasana');
    await control('expire-session');
    expect(
      (await call('wp-json/zt/production/user/save', { session: token, body: { fields: {} } })).data.code,
    ).toBe('session_expired');
    expect((await call('wp-json/zt/production/user/save', { body: { fields: {} } })).data.code).toBe(
      'no_session',
    );
  });

  it('completes a social log-in once per code, creating the account the first time', async () => {
    // The app's route sits in the fragment, after the `#`. This shapes how the code has to be
    // taken out of the address further down.
    const returnUrl = `${server.url}#/authorize/google/`;
    const start = await call('wp-json/zt/production/auth/social/start', {
      body: { provider: 'google', state: 's-1', return_url: returnUrl },
    });
    expect(start.data.url.startsWith(`${server.url}__social/authorize?`)).toBe(true);
    // The start answer is an absolute address, while `call` puts the server's own in front, so
    // that part is cut off first.
    const page = await call(start.data.url.slice(server.url.length));
    // The link stands in HTML, where its ampersands are written as `&#38;`. They are turned back
    // before the address is compared or parsed.
    const href = /href="([^"]+)"/.exec(page.data)![1].replace(/&#38;/g, '&');
    expect(href.startsWith(`${returnUrl}?state=s-1&code=`)).toBe(true);
    // Everything after `#` belongs to the fragment, so `searchParams` would be empty here. With
    // the route removed, `?state=...&code=...` follows the server address directly and parses as a
    // normal query.
    const code = new URL(href.replace('#/authorize/google/', '')).searchParams.get('code');

    const first = await call('wp-json/zt/production/auth/social/complete', {
      body: { provider: 'google', state: 's-1', code },
    });
    expect(first.data).toMatchObject({
      signup: true,
      user: { user_email: 'google.demo@purlo.fi', location: '' },
    });
    expect(first.data.session_token).toMatch(/^[\w-]{40,}$/);
    // Same provider, state and code as before. The first completion used the code up, so the
    // repeat is refused even though nothing in the request changed.
    const reused = await call('wp-json/zt/production/auth/social/complete', {
      body: { provider: 'google', state: 's-1', code },
    });
    expect(reused.status).toBe(403);

    // The second round returns to an app scheme instead of a web page, so that kind of address is
    // covered as well. There must be no reset between the rounds, because `signup` is false below
    // only while the account made by the first one still exists.
    const again = await call(
      (
        await call('wp-json/zt/production/auth/social/start', {
          body: { provider: 'google', state: 's-2', return_url: 'purlo://authorize/google' },
        })
      ).data.url.slice(server.url.length),
    );
    const code2 = /code=([\w-]+)/.exec(again.data)![1];
    const second = await call('wp-json/zt/production/auth/social/complete', {
      body: { provider: 'google', state: 's-2', code: code2 },
    });
    expect(second.data.signup).toBe(false);
  });

  it('takes a page of a configured app origin as a social return address', async () => {
    const res = await call('wp-json/zt/production/auth/social/start', {
      body: { provider: 'apple', state: 's-3', return_url: `${APP_ORIGIN}/#/authorize/apple/` },
    });
    expect(res.status).toBe(200);
  });

  it.each([
    ['another site', 'https://evil.example/#/authorize/google/'],
    ['a script address', 'javascript:alert(1)'],
  ])('refuses a social return address on %s', async (_case, return_url) => {
    const res = await call('wp-json/zt/production/auth/social/start', {
      body: { provider: 'google', state: 's', return_url },
    });
    expect(res).toMatchObject({ status: 400, data: { code: 'invalid_return_url' } });
    // The log-in page can be opened directly with any query, without the start call, so it has to
    // check the return address itself. Encoding keeps the `#` and other special characters inside
    // the parameter.
    const page = await call(
      `__social/authorize?provider=google&state=s&return_url=${encodeURIComponent(return_url)}`,
    );
    expect(page.status).toBe(400);
  });

  it('answers every well-formed reset address alike and refuses an empty or malformed one', async () => {
    const reset = (email: string) => call('wp-json/zt/production/auth/password-reset', { body: { email } });
    const known = await reset('demo@purlo.fi');
    const unknown = await reset('x@purlo.fi');
    expect([known.status, unknown.status]).toEqual([200, 200]);
    // Status and body must match for a known and an unknown address, so the form cannot be used to
    // find out who has an account.
    expect(known.data).toEqual(unknown.data);
    for (const email of ['', 'demo', 'a b@purlo.fi']) expect((await reset(email)).status).toBe(400);
  });

  it('serves the stand-in feedback form and records what it sends', async () => {
    const form = await fetch(`${server.url}__feedback/`);
    expect(form.status).toBe(200);
    expect(await form.text()).toContain('id="feedback-form"');
    // The feedback page asks for the form's address before it frames it.
    const asked = await fetch(`${server.url}__feedback/`, { method: 'HEAD' });
    expect(asked.status).toBe(200);
    expect(await asked.text()).toBe('');
    // The message contains markup and a non-ASCII letter, to show that both survive the query
    // string and reach the log decoded and unchanged.
    const sent = await fetch(`${server.url}__feedback/send?message=${encodeURIComponent('<b>Hyvä</b>')}`);
    expect(await sent.text()).toContain('Kiitos palautteestasi!');
    const log = await (await fetch(`${server.url}__test__/requests`)).json();
    // Reading the log is itself a request to a control path, and those are not logged, so the last
    // entry is still the sent message.
    expect(log.at(-1)).toMatchObject({ path: '/__feedback/send', query: { message: '<b>Hyvä</b>' } });
  });

  it('registers a new account that can log in, and refuses a second one', async () => {
    const body = {
      username: 'uusi@purlo.fi',
      email: 'uusi@purlo.fi',
      password: 'salasana1',
      user_meta: [{ metaKey: 'first_name', metaValue: 'Uusi' }],
      other_fields: [],
    };
    const path = 'wp-json/zt/production/component/ztc-c-ztgeneral-submit/1.0.0/register';
    expect((await call(path, { body })).data.status).toBe('user_created');
    // The same body again must not create a second account. Logging in afterwards shows that the
    // first one is still usable.
    expect((await call(path, { body })).data.status).not.toBe('user_created');
    const token = await logIn('uusi@purlo.fi', 'salasana1');
    // `first_name` was sent as a key and value pair in `user_meta` and comes back as a field of
    // the user itself.
    expect((await call('wp-json/zt/production/auth/session', { session: token })).data.user.first_name).toBe(
      'Uusi',
    );
  });

  it("registers through the registration sample's template endpoint with an e-mail and a password", async () => {
    const path = 'wp-json/zt/production/template/ztc-t-case-name/1.0.0/register';
    const body = { email: 'malli@purlo.fi', password: 'salasana1' };
    expect(await call(path, { body })).toMatchObject({ status: 200, data: { status: 'user_created' } });
    expect(await call(path, { body })).toMatchObject({ status: 409, data: { status: 'existing_user' } });
    expect(await call(path, { body: { email: 'ei-osoite', password: 'salasana1' } })).toMatchObject({
      status: 400,
      data: { status: 'invalid' },
    });
    const token = await logIn('malli@purlo.fi', 'salasana1');
    const { user } = (await call('wp-json/zt/production/auth/session', { session: token })).data;
    // This endpoint takes no user name, so the e-mail serves as both the address and the log-in
    // name.
    expect(user).toMatchObject({ user_email: 'malli@purlo.fi', user_login: 'malli@purlo.fi' });
  });
});

describe('coupons and redemption', () => {
  it("lists the running coupons with only this customer's redemptions", async () => {
    const guest = (await call('wp-json/zentavo/v1/coupons2/')).data.coupons;
    // Coupon 16 has run out: it is missing from this list, and the redemption test below gets
    // `coupon_expired` for it.
    expect(guest.map((c: { id: number }) => c.id)).not.toContain(16);
    expect(guest.every((c: { redeemed: unknown[] }) => c.redeemed.length === 0)).toBe(true);
    const token = await logIn();
    const mine = (await call('wp-json/zentavo/v1/coupons2/', { session: token })).data.coupons;
    const redeemed = mine.filter((c: { redeemed: unknown[] }) => c.redeemed.length > 0);
    // The demo user starts with coupon 12 already redeemed. The `already_redeemed` case below
    // depends on this, and the redeeming test uses coupon 11 because that one is still free.
    expect(redeemed.map((c: { id: number }) => c.id)).toEqual([12]);
    expect(redeemed[0].redeemed[0]).toMatchObject({
      redeemer: 'demo@purlo.fi',
      redeem_restaurant: { ID: 1 },
    });
    expect(redeemed[0].redeemed[0].redeem_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  });

  it('redeems once and answers the updated list; the state outlives the request', async () => {
    const token = await logIn();
    const res = await call('wp-json/zentavo/v1/redeem/', {
      session: token,
      body: { couponId: 11, restaurantId: 3 },
    });
    expect(res.status).toBe(200);
    const coupon = res.data.coupons.find((c: { id: number }) => c.id === 11);
    expect(coupon.redeemed).toHaveLength(1);
    expect(coupon.redeemed[0].redeem_restaurant).toEqual({ ID: 3 });
    const again = (await call('wp-json/zentavo/v1/coupons2/', { session: token })).data.coupons;
    // Read back through a separate request: the length of one shows that the redemption was stored
    // on the server and counted once, not just added to the answer.
    expect(again.find((c: { id: number }) => c.id === 11).redeemed).toHaveLength(1);
    await control('reset');
    // Logs in anew after the reset instead of assuming that the earlier token still works.
    const fresh = await call('wp-json/zentavo/v1/coupons2/', { session: await logIn() });
    expect(fresh.data.coupons.find((c: { id: number }) => c.id === 11).redeemed).toHaveLength(0);
  });

  // The status tells the kinds of refusal apart: 409 when the coupon exists but its state forbids
  // it, 404 for an unknown coupon, and 400 for a restaurant or a field value that is not
  // acceptable.
  it.each([
    [{ couponId: 12, restaurantId: 1 }, 409, 'already_redeemed'],
    [{ couponId: 16, restaurantId: 1 }, 409, 'coupon_expired'],
    [{ couponId: 99, restaurantId: 1 }, 404, 'unknown_coupon'],
    [{ couponId: 11, restaurantId: 99 }, 400, 'unknown_restaurant'],
    [{ couponId: 'x', restaurantId: 1 }, 400, 'invalid_field'],
  ])('refuses the redemption %j', async (body, status, code) => {
    const res = await call('wp-json/zentavo/v1/redeem/', { session: await logIn(), body });
    expect(res).toMatchObject({ status, data: { code } });
  });

  it('refuses a redemption without a session', async () => {
    const res = await call('wp-json/zentavo/v1/redeem/', { body: { couponId: 11, restaurantId: 1 } });
    expect(res.status).toBe(401);
  });
});

describe('form sending', () => {
  // `size` states the byte count and `data` carries the content as a base64 data address, so the
  // server can compare the two. Base64 turns 3 bytes into 4 characters: a picture of 6 MiB travels
  // as 8 MiB of text.
  const picture = (bytes: number) => {
    const data = Buffer.alloc(bytes, 7);
    return {
      name: 'kuva.jpg',
      type: 'image/jpeg',
      size: bytes,
      data: `data:image/jpeg;base64,${data.toString('base64')}`,
    };
  };

  it('takes a picture as a phone camera takes it and counts the files that arrived whole', async () => {
    // The second item below carries 10 bytes but claims 11, so it counts as cut short. Two files
    // are sent and `files` must be 1, while the request as a whole still succeeds.
    const whole = picture(6 * 1024 * 1024);
    const { status, data } = await call('wp-json/zt/production/form/send', {
      body: {
        form: 'palaute',
        items: [
          { name: 'kuva', type: 'image', value: [whole] },
          { name: 'vajaa', type: 'image', value: [{ ...picture(10), size: 11 }] },
        ],
      },
    });
    expect(status).toBe(200);
    expect(data).toMatchObject({ status: 'success', files: 1 });
    const log = JSON.stringify((await call('__test__/requests')).data);
    // The request carried more than 8 million characters, so this bound shows that the log keeps a
    // short note in place of the picture data.
    expect(log.length).toBeLessThan(10_000);
    expect(log).toContain('[data image/jpeg,');
  });

  it('answers a body too large for it with 413', async () => {
    // As base64 the 19 MiB grow to over 25 MiB. Together with the test above this places the limit
    // between 8 and 25 MiB of body, and the refusal must still arrive as readable JSON rather than
    // a broken connection.
    const { status, data } = await call('wp-json/zt/production/form/send', {
      body: { form: 'palaute', items: [{ name: 'kuva', type: 'image', value: [picture(19 * 1024 * 1024)] }] },
    });
    expect(status).toBe(413);
    expect(data).toMatchObject({ code: 'body_too_large' });
  });
});

describe('test controls', () => {
  it('makes a path fail with a status, or drops the connection, until reset', async () => {
    // Without `times` the failure lasts until the reset, hence the two requests. The path is
    // accepted with or without its leading slash, as the second `fail` below shows.
    await control('fail', { path: 'wp-json/zentavo/v1/options/', status: 503 });
    expect((await call('wp-json/zentavo/v1/options/')).status).toBe(503);
    expect((await call('wp-json/zentavo/v1/options/')).status).toBe(503);
    await control('fail', { path: '/wp-json/zentavo/v1/campaigns/', status: 0 });
    // Status 0 stands for a dropped connection. No response exists then, so `fetch` itself rejects
    // and there is no status to compare.
    await expect(fetch(`${server.url}wp-json/zentavo/v1/campaigns/`)).rejects.toThrow();
    await control('reset');
    expect((await call('wp-json/zentavo/v1/options/')).status).toBe(200);
  });

  it('fails a path only the given number of times', async () => {
    await control('fail', { path: 'wp-json/zentavo/v1/options/', status: 500, times: 1 });
    expect((await call('wp-json/zentavo/v1/options/')).status).toBe(500);
    expect((await call('wp-json/zentavo/v1/options/')).status).toBe(200);
  });

  it('slows a path down', async () => {
    await control('slow', { path: 'wp-json/zentavo/v1/restaurants/', ms: 150 });
    const started = Date.now();
    expect((await call('wp-json/zentavo/v1/restaurants/')).status).toBe(200);
    // The bound lies 10 ms below the requested 150, which leaves room for timer and clock
    // rounding. There is no upper bound, so a slow machine does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('expires the sessions', async () => {
    const token = await logIn();
    await control('expire-session');
    const res = await call('wp-json/zentavo/v1/coupons2/', { session: token });
    expect(res).toMatchObject({ status: 401, data: { code: 'session_expired' } });
  });

  it('logs requests with every secret redacted', async () => {
    await call('wp-json/zt/production/auth/login', { body: { username: 'demo', password: 'purlo-demo' } });
    const token = await logIn();
    await call('wp-json/zt/production/stripe/payment-method/add', {
      session: token,
      body: {
        number: '4242424242424242',
        exp_month: 12,
        exp_year: 2099,
        cvc: '123',
        save_card_permanently: true,
      },
    });
    // The text answer has to stay readable in the log while the password and card number items
    // must not, so one request checks both sides.
    await call('wp-json/zt/production/form/send', {
      body: {
        formType: 'form',
        form: 'palaute',
        items: [
          { name: 'viesti', value: 'Hyvää ruokaa', type: 'textarea' },
          { name: 'salasana', value: 'hunter22', type: 'password' },
          { name: 'card', value: '4000056655665556', type: 'stripe_card_number' },
        ],
      },
    });
    await call('wp-json/zt/production/device/register', { body: { token: 'device-token-1' } });
    // This code was never issued, so the log-in cannot succeed; what was sent must be redacted in
    // the log all the same.
    await call('wp-json/zt/production/auth/social/complete', {
      body: { provider: 'google', state: 's', code: 'one-time-code' },
    });

    const log = (await call('__test__/requests')).data as { method: string; path: string; body: unknown }[];
    const text = JSON.stringify(log);
    // The check code is searched with its quotes, because the bare digits could turn up by chance
    // inside a timestamp or another number.
    for (const secret of [
      'purlo-demo',
      '4242424242424242',
      '"123"',
      'hunter22',
      '4000056655665556',
      'device-token-1',
      'one-time-code',
    ])
      expect(text).not.toContain(secret);
    // Guards against an empty log, which would pass every check for a missing secret.
    expect(text).toContain('Hyvää ruokaa');
    const add = log.find((r) => r.path.endsWith('/payment-method/add'))!;
    // Redaction replaces the value and keeps the key, so the log still shows which fields were
    // sent. The saving choice is no secret and stays as it was.
    expect(add).toMatchObject({
      method: 'POST',
      body: {
        number: '[redacted]',
        cvc: '[redacted]',
        exp_month: '[redacted]',
        exp_year: '[redacted]',
        save_card_permanently: true,
      },
    });
    expect(log.every((r) => typeof (r as unknown as { time: number }).time === 'number')).toBe(true);
    // The reset before this test and the log request itself went to control paths, and neither may
    // show up among the recorded requests.
    expect(log.some((r) => r.path.startsWith('/__test__/'))).toBe(false);
  });

  it('are absent unless the server is started with them', async () => {
    // A second server without `testControls`, on a free port of its own. The `finally` closes it
    // even when an assertion fails, so it does not outlive the test.
    const plain = await startServer({ port: 0, distDir, quiet: true, env: {} });
    try {
      expect((await fetch(`${plain.url}__test__/requests`)).status).toBe(404);
      expect((await fetch(`${plain.url}__test__/reset`, { method: 'POST' })).ok).toBe(false);
    } finally {
      await plain.close();
    }
  });
});

describe('addresses', () => {
  it('merges doubled slashes, so a re-based media address with two slashes is found', async () => {
    // Read as a relative address, a leading double slash would make `wp-content` the host name.
    // `rawGet` sends it as a plain path, and the server has to treat both slashes as one.
    expect(await rawGet('//wp-content/uploads/2020/12/purlo-logo.svg')).toBe(200);
    expect(await rawGet('/wp-json//zentavo/v1/options/')).toBe(200);
  });
});

describe('the request log', () => {
  it.each([
    ['without the setting', {}, 0],
    ['with ZT_LOG_REQUESTS=true', { ZT_LOG_REQUESTS: 'true' }, 2],
  ])('%s writes %s lines for two requests, and no address line when quiet', async (_name, env, lines) => {
    // The spy replaces `console.log` for the whole process, so it also silences the output. With
    // `quiet` on, the address line is not written, and the call count equals the number of request
    // lines.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const logged = await startServer({ port: 0, distDir, quiet: true, env });
    try {
      await fetch(`${logged.url}wp-json/zentavo/v1/options/?secret=1`);
      await fetch(`${logged.url}index.html`);
      // The line is written once the answer is out.
      await new Promise((done) => setTimeout(done, 50));
      expect(log).toHaveBeenCalledTimes(lines);
      // The first request had a query, yet the pattern expects the status right after the path:
      // query values do not get into the log.
      if (lines) expect(log.mock.calls[0][0]).toMatch(/^GET \/wp-json\/zentavo\/v1\/options\/ 200 \d+ ms$/);
    } finally {
      await logged.close();
      // Has to run even after a failure, otherwise later tests in this file would go on with a
      // muted console.
      log.mockRestore();
    }
  });

  it('refuses a setting that is not a switch', () => {
    expect(() => readSettings({ ZT_LOG_REQUESTS: 'loud' })).toThrow(/ZT_LOG_REQUESTS must be true or false/);
  });
});

describe('card saving', () => {
  const ADD = 'wp-json/zt/production/stripe/payment-method/add';
  // A valid card by default, so a test overrides just the field it is about. The year is counted
  // from today and does not run out as time passes.
  const card = (over: Record<string, unknown> = {}) => ({
    number: '4242424242424242',
    exp_month: 12,
    exp_year: new Date().getFullYear() + 3,
    cvc: '987',
    save_card_permanently: true,
    ...over,
  });

  // Goes through the flow up to the confirmation: add the card, then ask for a set-up. `confirm`
  // is returned as a function so a test decides when to call it and can call it twice. It sends no
  // session; the client secret from the set-up identifies the request.
  async function saveCard(body: Record<string, unknown>, session: string) {
    const added = await call(ADD, { session, body });
    const setup = await call('wp-json/zt/production/stripe/setup', { session });
    const confirm = (paymentMethod: string) =>
      call('__payments/setup/confirm', {
        body: { client_secret: setup.data.setupIntent.client_secret, payment_method: paymentMethod },
      });
    return { added, setup, confirm };
  }

  // Fetches the user from the server again, so the checks see the stored record and not an earlier
  // answer.
  const userOf = async (session: string) =>
    (await call('wp-json/zt/production/auth/session', { session })).data.user;

  it('confirms a set-up with the 4242 test card once: the record shows its last four digits and the choice', async () => {
    const session = await logIn();
    const { added, setup, confirm } = await saveCard(card(), session);
    expect(added.data).toEqual({ status: 'success', id: expect.stringMatching(/^pm_/) });
    expect(setup.data.setupIntent.client_secret).toMatch(/^seti_\w+_secret_\w+$/);
    const confirmed = await confirm(added.data.id);
    expect(confirmed.data.setupIntent).toMatchObject({ status: 'succeeded', payment_method: added.data.id });
    expect(await userOf(session)).toMatchObject({ stripe_customer_pm_last4: '4242', save_card: 'yes' });
    // A set-up can be confirmed once. The repeat uses the same secret and payment method and is
    // refused because the set-up has already succeeded.
    expect((await confirm(added.data.id)).data.error.code).toBe('setup_intent_unexpected_state');
  });

  it('declines the 4000 0000 0000 0002 test card at confirmation and leaves the record alone', async () => {
    const session = await logIn();
    const { added, confirm } = await saveCard(card({ number: '4000000000000002' }), session);
    expect(added.data.status).toBe('success');
    // Adding this card succeeds and the refusal comes at the confirmation, so a client must not
    // treat the add as final. The last four digits on the user are still empty afterwards.
    const declined = await confirm(added.data.id);
    expect(declined).toMatchObject({
      status: 402,
      data: { error: { type: 'card_error', code: 'card_declined' } },
    });
    expect((await userOf(session)).stripe_customer_pm_last4).toBe('');
  });

  // Each row spoils one field of an otherwise valid card, so the 400 can come from that field
  // alone. In the first row the last digit is 1 instead of 2, which makes the Luhn sum 79 instead
  // of 80, no longer a multiple of 10.
  it.each([
    ['a number that fails its check digit', { number: '4242424242424241' }],
    ['a past expiry', { exp_year: 2020 }],
    ['a month 13', { exp_month: 13 }],
    ['a two-digit check code', { cvc: '98' }],
    ['a choice that is no boolean or null', { save_card_permanently: 'yes' }],
  ])('refuses %s with 400', async (_label, over) => {
    const session = await logIn();
    expect((await call(ADD, { session, body: card(over) })).status).toBe(400);
  });

  it('needs a session for the add and the set-up; the stand-in refuses an unknown set-up', async () => {
    expect((await call(ADD, { body: card() })).status).toBe(401);
    expect((await call('wp-json/zt/production/stripe/setup')).status).toBe(401);
    const refused = await call('__payments/setup/confirm', {
      body: { client_secret: 'x', payment_method: 'y' },
    });
    expect(refused.data.error.code).toBe('resource_missing');
  });

  it("keeps no card number, check code or expiry in the server's state", async () => {
    // The handlers are called directly, without HTTP, because the test has to look into the state
    // object, which a running server does not hand out.
    const { routes } = await import('../lib/api.mjs');
    const { createState } = await import('../lib/state.mjs');
    const state = await createState({ demoPassword: 'pw', base: 'http://x/' });
    const token = state.createSession(state.findUser('demo')!);
    // A route is a tuple of method, path and handler. The path must match exactly, leading slash
    // included, and a route that is not found throws here.
    const handler = (method: string, path: string) =>
      routes.find(([m, p]) => m === method && p === path)![2] as (ctx: unknown) => any;
    // The least a handler needs in this test. The header name is in lower case because Node
    // delivers request headers that way.
    const ctx = (body?: unknown) => ({
      req: { headers: { 'x-zt-session': token } },
      body,
      state,
      settings: {},
    });
    // Fixed expiry values instead of the moving default, so the search below knows exactly which
    // year must not appear.
    const body = card({ exp_month: 11, exp_year: 2031 });
    const { id } = handler('POST', `/${ADD}`)(ctx(body));
    const { setupIntent } = handler('GET', '/wp-json/zt/production/stripe/setup')(ctx());
    handler(
      'POST',
      '/__payments/setup/confirm',
    )(ctx({ client_secret: setupIntent.client_secret, payment_method: id }));
    // `JSON.stringify` writes a Map as an empty object, which would hide its contents from the
    // search. The replacer turns each Map into its entries, so nested records are searched too.
    const dump = JSON.stringify(state, (_k, v) => (v instanceof Map ? [...v.entries()] : v));
    // Proves that the dump really reaches the saved card; without it the checks below would also
    // pass on a dump that shows nothing.
    expect(dump).toContain('"last4":"4242"');
    // The check code is quoted because its bare digits could occur by chance in an id or a hash.
    // `"exp_` catches any key with that beginning, whatever its value.
    for (const value of ['4242424242424242', '"987"', '2031', '"exp_']) expect(dump).not.toContain(value);
  });
});
