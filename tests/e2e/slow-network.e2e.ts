// A slow or lost network: every request of the app has a time limit (1.5 s in this build), a
// start without the server goes on from the stored copy and still looks like the app.
import { beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import {
  appReady,
  control,
  currentPage,
  logInWithForm,
  navigate,
  receivedRequests,
  useAppHarness,
  waitForPath,
  type AppSession,
  type OpenOptions,
} from './support/app';
import { POST } from '@server/demo/site.mjs';

const ARTIFACTS = 'test-results';
const LIMIT_MS = 1500;
/** Far past the limit: a request that slow is one the app must not wait for. */
const SLOW = { ms: 10_000 };

const app = useAppHarness({ crossOrigin: true, timeoutMs: LIMIT_MS });
beforeAll(() => mkdirSync(ARTIFACTS, { recursive: true }));

async function start(options: OpenOptions = {}): Promise<AppSession> {
  const session = await app.open(options);
  await appReady(session.page);
  await styled(session.page);
  return session;
}

/** The template style configuration and the server's style sheet are applied. */
async function styled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const store = (document.querySelector('#app') as any)?.__vue_app__?.config.globalProperties.$store;
    const config = store?.getters['ZTTemplate/getConfig'];
    return !!config && config.empty !== true && !!document.getElementById('zt-styles');
  });
}

/** Reloads and gives the time until the main view shows a page. */
async function restart(page: Page): Promise<number> {
  const started = Date.now();
  await page.reload();
  await appReady(page);
  return Date.now() - started;
}

const offlineDialog = (page: Page) => page.locator('.dialog.modal-in', { hasText: 'Ei internet-yhteyttä' });

/** What says "this is the chain's app": the header's colour and the pictures seen. */
const looks = (page: Page) =>
  page.evaluate(() => {
    const current = [...document.querySelectorAll('#main-view > .page.page-current')].pop()!;
    return {
      header: getComputedStyle(current.querySelector('.navbar .navbar-bg') ?? current).backgroundColor,
      tabbar: !!current.querySelector('.tabbar'),
      sidebarImage:
        (document.querySelector('.zt-sidebar-img img') as HTMLImageElement | null)?.naturalWidth ?? 0,
    };
  });

/** Images that failed to load must show nothing, not the browser's broken-image icon. */
const brokenImagesShown = (page: Page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((img) => img.complete && img.naturalWidth === 0 && img.getAttribute('src'))
      .filter((img) => getComputedStyle(img).visibility !== 'hidden')
      .map((img) => img.src),
  );

describe('time limits', () => {
  it.each([
    ['the content request', '/wp-json/zt/production/content/all/'],
    ['the template style request', '/wp-json/template/production/style/data/'],
    ['the style sheet', '/wp-json/template/production/style/all/'],
  ])('start within the limit when %s is slow, from the stored copy', async (_case, path) => {
    const { page } = await start();
    const online = await looks(page);
    await control(app.server, 'slow', { path, ...SLOW });
    expect(await restart(page)).toBeLessThan(LIMIT_MS + 3000);
    await currentPage(page).locator('.tabbar').waitFor();
    await page.waitForFunction(
      (want) => {
        const bar = [...document.querySelectorAll('#main-view > .page.page-current .navbar-bg')].pop();
        return !!bar && getComputedStyle(bar).backgroundColor === want;
      },
      online.header,
      { timeout: LIMIT_MS + 3000 },
    );
    const posts = await page.evaluate(
      () => (window as any).ZTPlatform.stores.ZTPlatformStore.state.content.posts.length as number,
    );
    expect(posts).toBeGreaterThan(10);
  });

  it('starts within the limit when the session check is slow, keeping the session for later', async () => {
    const { page } = await start();
    await logInWithForm(page, `/${POST.sampleLogin}/`);
    await control(app.server, 'slow', { path: '/wp-json/zt/production/auth/session', ...SLOW });
    expect(await restart(page)).toBeLessThan(LIMIT_MS + 3000);
    await currentPage(page).locator('.zt-c-text h1').waitFor();
    // Not known to be over: it is tried again at the next start.
    expect(
      await page.evaluate(() => localStorage.getItem('ZTSecureStore.ZTPlatform.session')),
    ).not.toBeNull();
    await control(app.server, 'slow', { path: '/wp-json/zt/production/auth/session', ms: 0 });
    await restart(page);
    await page.waitForFunction(() => !!(window as any).ZTPlatform.user.current());
  });

  it('opens a campaign push at once while its opening log is slow', async () => {
    const { page } = await start({ fakeBridge: true });
    await page.waitForFunction(
      () => (window as any).ZTFakeBridge.callsOf('push.onMessageReceived').length > 0,
    );
    await control(app.server, 'slow', { path: '/wp-json/zentavo/v1/log-campaign-open/', ...SLOW });
    const sent = Date.now();
    await page.evaluate(() => (window as any).ZTFakeBridge.emit('push', { type: 'campaign', id: 21 }));
    await waitForPath(page, '/284/');
    expect(Date.now() - sent).toBeLessThan(1000);
    const logged = (await receivedRequests(app.server)).filter((r) =>
      r.path.endsWith('/zentavo/v1/log-campaign-open/'),
    );
    expect(logged.map((r) => r.body)).toEqual([{ campaignId: 21 }]);
  });
});

describe('a start without the server', () => {
  it('looks like the app: chrome, colours, pictures seen, no broken image, the offline dialog', async () => {
    const { page } = await start();
    // The pictures this start shows: the side panel's and the front page's header.
    await page.waitForFunction(() =>
      ['.zt-sidebar-img img', '#main-view .page-current .front-header img'].every(
        (selector) => ((document.querySelector(selector) as HTMLImageElement | null)?.naturalWidth ?? 0) > 0,
      ),
    );
    const online = await looks(page);
    expect(online.sidebarImage).toBeGreaterThan(0);

    await control(app.server, 'fail', { path: '*', status: 0 });
    expect(await restart(page)).toBeLessThan(LIMIT_MS + 3000);
    await offlineDialog(page).waitFor();
    await currentPage(page).locator('.front-header img').waitFor();
    await currentPage(page).locator('li', { hasText: 'Tietoa Purlosta' }).waitFor();
    // The side panels' views are built a moment after the first page.
    await page.waitForFunction(
      () => (document.querySelector('.zt-sidebar-img img') as HTMLImageElement | null)?.complete === true,
    );
    await page.waitForTimeout(400); // the header picture's fade
    await page.screenshot({ path: `${ARTIFACTS}/offline-start.png` });
    expect(await looks(page)).toEqual(online);
    expect(await brokenImagesShown(page)).toEqual([]);

    // A page never seen: its pictures cannot come, and leave only their space.
    await offlineDialog(page).locator('.dialog-button', { hasText: 'OK' }).click();
    await navigate(page, '/294/');
    await waitForPath(page, '/294/');
    await currentPage(page).locator('.zt-c-text h1').waitFor();
    await page.waitForFunction(() =>
      [...document.images].every((img) => img.complete || !img.getAttribute('src')),
    );
    expect(await brokenImagesShown(page)).toEqual([]);
    await page.waitForTimeout(700); // the page transition
    await page.screenshot({ path: `${ARTIFACTS}/offline-page-not-seen.png` });
  });
});

/** Changes the front page's Finnish welcome on the server, as an author's saved edit does. */
async function editWelcome(to: string): Promise<void> {
  const res = await fetch(`${app.server.url}dashboard/api/posts`);
  const { posts } = await res.json();
  const markup: string = posts.find((p: { id: number }) => p.id === POST.front).translations.fi.content;
  const from = encodeURIComponent('Tervetuloa Purloon');
  expect(markup).toContain(from);
  const saved = await fetch(`${app.server.url}dashboard/api/posts/${POST.front}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: new URL(app.server.url).origin },
    body: JSON.stringify({ lang: 'fi', content: markup.replace(from, encodeURIComponent(to)) }),
  });
  expect(saved.status).toBe(200);
}

const welcome = (page: Page) => currentPage(page).locator('.zt-c-text h1');

describe('a start with a stored copy', () => {
  it('paints the front page from it at once, then shows the new content when the answer comes', async () => {
    const { page } = await start();
    await expect.poll(() => welcome(page).textContent()).toContain('Tervetuloa Purloon');
    const online = await looks(page);
    await editWelcome('Uutta Purlossa');
    // Slow, yet inside the time limit: the answers come while the stored copies show.
    for (const path of [
      '/wp-json/zt/production/content/all/',
      '/wp-json/template/production/style/data/',
      '/wp-json/template/production/style/all/',
    ])
      await control(app.server, 'slow', { path, ms: 1200 });
    await page.reload();
    await welcome(page).filter({ hasText: 'Tervetuloa Purloon' }).waitFor();
    // Already in the chain's colours.
    expect((await looks(page)).header).toBe(online.header);
    await welcome(page).filter({ hasText: 'Uutta Purlossa' }).waitFor();
    // The answer is the stored copy now, and no offline dialog was shown.
    await page.waitForFunction(() => (localStorage.getItem('ZTPlatform') ?? '').includes('Uutta%20Purlossa'));
    expect(await offlineDialog(page).count()).toBe(0);
    await page.screenshot({ path: `${ARTIFACTS}/stored-copy-refreshed.png` });
  });

  it('paints from it while a content request runs to its time limit, then shows the offline dialog', async () => {
    const { page } = await start();
    await control(app.server, 'slow', { path: '/wp-json/zt/production/content/all/', ...SLOW });
    await page.reload();
    await welcome(page).filter({ hasText: 'Tervetuloa Purloon' }).waitFor();
    // Painted while the request still runs: it has not yet reached its limit.
    expect(await page.evaluate(() => (window as any).ZTPlatform.server.offline)).toBeFalsy();
    await offlineDialog(page).waitFor();
    expect(await welcome(page).textContent()).toContain('Tervetuloa Purloon');
  });

  it('keeps the session rules: an ended session on a users’ page goes to the log-in page', async () => {
    const { page } = await start();
    await logInWithForm(page, `/${POST.sampleLogin}/`);
    await navigate(page, `/${POST.account}/`);
    await waitForPath(page, `/${POST.account}/`);
    await control(app.server, 'expire-session');
    await control(app.server, 'slow', { path: '/wp-json/zt/production/content/all/', ms: 1200 });
    await page.reload();
    await waitForPath(page, '/login/');
    expect(await page.evaluate(() => !!(window as any).ZTPlatform.user.current())).toBe(false);
  });
});
