// The app in the browser against the local content server: start-up, the shell, pages,
// sessions, push messages and the back button. Phone features come from the fake bridge.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from './support/browser';
import {
  control,
  openApp,
  receivedRequests,
  startTestServer,
  type AppSession,
  type RunningServer,
} from './support/app';

const ARTIFACTS = 'test-results';
const DEMO_USER = { username: 'demo', password: 'purlo-demo' };

let server: RunningServer;
let browser: Browser;
const sessions: AppSession[] = [];

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  server = await startTestServer();
  // The shared launcher passes a profile folder, which the driver refuses; the same flags without it.
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

beforeEach(async () => {
  await control(server, 'reset');
  while (sessions.length) await sessions.pop()!.context.close();
});

async function start(options: { path?: string; fakeBridge?: boolean } = {}): Promise<AppSession> {
  const session = await openApp(browser, server, options);
  sessions.push(session);
  await appReady(session.page);
  return session;
}

/** The root has mounted and the main view shows a page. */
async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !!(window as any).ZTPlatform?.$kit?.views?.main?.router?.currentRoute?.path,
  );
}

const currentPath = (page: Page) =>
  page.evaluate(() => (window as any).ZTPlatform.$kit.views.main.router.currentRoute.path as string);

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    (want) => (window as any).ZTPlatform?.$kit?.views?.main?.router?.currentRoute?.path === want,
    path,
  );
}

/** The page the main view shows (the kit keeps no other pages: no stacking). */
const currentPage = (page: Page) => page.locator('#main-view > .page.page-current').last();

const navigate = (page: Page, url: string) =>
  page.evaluate((to) => (window as any).ZTPlatform.$kit.views.main.router.navigate(to), url);

const routePaths = (page: Page) =>
  page.evaluate(() => ((window as any).routes as { path: string }[]).map((r) => r.path));

async function logIn(page: Page): Promise<void> {
  await page.evaluate(
    ({ username, password }) => (window as any).ZTPlatform.user.logIn(username, password),
    DEMO_USER,
  );
}

describe('start-up', () => {
  it('loads the host page; the kernel creates ZTPlatform, fetches the content and builds the routes', async () => {
    const { page, console: lines } = await start();
    const state = await page.evaluate(() => {
      const zt = (window as any).ZTPlatform;
      const content = zt.stores.ZTPlatformStore.state.content;
      return {
        mount: !!document.querySelector('#app #framework7-root'),
        builder: document.querySelector('#builder')?.getAttribute('active-component'),
        posts: content.posts.length,
        front: content.front,
        languages: content.languages,
      };
    });
    expect(state).toMatchObject({ mount: true, builder: 'null', front: 2, languages: ['fi', 'en'] });
    expect(state.posts).toBeGreaterThan(10);
    const paths = await routePaths(page);
    expect(paths).toEqual(expect.arrayContaining(['/2/', '/294/', '/294/:routePl/', '/']));
    // The entry's routes follow the kernel's, in this order.
    expect(paths.slice(-5)).toEqual([
      '/preview/',
      '/area51/',
      '/area51/:routePl/',
      '/area52/',
      '/area52/:routePl/',
    ]);
    const requests = await receivedRequests(server);
    expect(requests.some((r) => r.path.endsWith('wp-json/zt/production/content/all/'))).toBe(true);
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  it('starts from the persisted content when the content endpoint cannot be reached', async () => {
    const { page, console: lines } = await start();
    await control(server, 'fail', { path: '/wp-json/zt/production/content/all/', status: 0 });
    await page.reload();
    await appReady(page);
    expect(lines).toContain('[ZTPlatformStore] OFFLINE MODE ON');
    const posts = await page.evaluate(
      () => (window as any).ZTPlatform.stores.ZTPlatformStore.state.content.posts.length as number,
    );
    expect(posts).toBeGreaterThan(10);
    expect(await routePaths(page)).toEqual(expect.arrayContaining(['/2/', '/294/']));
  });
});

describe('shell and pages', () => {
  it('starts on the front page with its header and tab bar', async () => {
    const { page } = await start();
    expect(await currentPath(page)).toBe('/');
    const front = currentPage(page);
    await front.locator('.navbar').waitFor();
    await front.locator('.tabbar').waitFor();
    expect(await front.getAttribute('class')).toContain('ZTTemplate-page-2');
    await page.waitForTimeout(400); // let the header image fade in for the picture
    await page.screenshot({ path: `${ARTIFACTS}/front-page.png` });
  });

  it('opens the side panel, whose entries open their pages in the main view and close the panel', async () => {
    const { page } = await start();
    await page.evaluate(() => (window as any).ZTPlatform.$kit.panel.open('left'));
    const panel = page.locator('.panel-left.panel-in');
    await panel.waitFor();
    expect(await panel.locator('li.zt-sidebar-item').allInnerTexts()).toEqual([
      expect.stringContaining('Omat tiedot'),
      expect.stringContaining('Tietoa Purlosta'),
      expect.stringContaining('Anna palautetta'),
    ]);
    await panel.locator('li.zt-sidebar-item', { hasText: 'Tietoa Purlosta' }).click();
    await waitForPath(page, '/294/');
    await page.locator('.panel-left.panel-in').waitFor({ state: 'detached' });
  });

  it('shows a content page with its header, tab bar and content', async () => {
    const { page } = await start();
    await navigate(page, '/294/');
    await waitForPath(page, '/294/');
    const about = currentPage(page);
    await about.locator('.navbar').waitFor();
    await about.locator('.tabbar').waitFor();
    // The page's own content: its rich text, with the e-mail link marked external, and its image.
    await about.locator('.zt-c-text h1', { hasText: 'Tietoa Purlosta' }).waitFor();
    expect(await about.locator('.zt-c-text a[href^="mailto:"]').getAttribute('class')).toContain('external');
    await about.locator('.zt-c-image.zt-c-image-animation img').waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/content-page.png` });
  });

  it('switches the language on "change-language"', async () => {
    const { page } = await start();
    await currentPage(page).locator('.tabbar', { hasText: 'Palaute' }).waitFor();
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('change-language', { detail: { value: 'en' } })),
    );
    await page.waitForFunction(() => (window as any).ZTPlatform.language.getCurrent() === 'en');
    // The next page comes in the new language.
    await navigate(page, '/294/');
    await waitForPath(page, '/294/');
    await currentPage(page).locator('.tabbar', { hasText: 'Feedback' }).waitFor();
  });

  it('opens the password change dialog and checks the passwords', async () => {
    const { page } = await start();
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('open-change-password')));
    const dialog = page.locator('.password-dialog');
    await dialog.waitFor();
    await dialog.locator('input').nth(0).fill('12345');
    await dialog.locator('input').nth(1).fill('12345');
    await dialog.locator('.dialog-button', { hasText: 'OK' }).click();
    await page.locator('.alert-dialog', { hasText: 'Salasana on liian lyhyt' }).waitFor();
    await dialog.locator('.dialog-button', { hasText: 'Peruuta' }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});

describe('sessions', () => {
  it('logs in through the sample log-in page', async (ctx) => {
    const { page } = await start();
    const samplePost = await page.evaluate(() => {
      const posts = (window as any).ZTPlatform.stores.ZTPlatformStore.state.content.posts as any[];
      return posts.find((p) =>
        Object.values(p.translations ?? {}).some((t: any) => t?.acf?.['zt-template'] === 'zt-t-demo-login'),
      )?.id;
    });
    // The sample page needs a demo post with the page template "zt-t-demo-login" and its entry in the page template table.
    if (!samplePost) return ctx.skip();
    await navigate(page, `/${samplePost}/`);
    const form = currentPage(page);
    await form.locator('input[placeholder="Käyttäjätunnus"]').fill(DEMO_USER.username);
    await form.locator('input[placeholder="Salasana"]').fill(DEMO_USER.password);
    await form.locator('.button', { hasText: 'Kirjaudu sisään' }).click();
    await page.locator('.toast', { hasText: 'Tervetuloa!' }).waitFor();
    await page.waitForFunction(() => !!(window as any).ZTPlatform.user.current());
    await waitForPath(page, '/');
  });

  it('logs out on "logout-user" and ends on /327/', async () => {
    const { page } = await start();
    await logIn(page);
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('logout-user', { detail: { value: '1' } })),
    );
    await waitForPath(page, '/327/');
    await page.waitForFunction(() => !(window as any).ZTPlatform.user.current());
    const requests = await receivedRequests(server);
    expect(requests.some((r) => r.path.endsWith('wp-json/zt/production/auth/logout'))).toBe(true);
  });

  it('sends an expired session on a users page to /login/, and a new log-in brings the users routes back', async () => {
    const { page } = await start();
    await logIn(page);
    await page.waitForFunction(() => (window as any).routes.some((r: any) => r.path === '/377/'));
    await navigate(page, '/377/');
    await waitForPath(page, '/377/');
    await control(server, 'expire-session');
    // Any request that needs the session finds it expired.
    await page.evaluate(() =>
      (window as any).ZTPlatform.user
        .current()
        ?.save()
        .catch(() => undefined),
    );
    await waitForPath(page, '/login/');
    await page.waitForFunction(() => !(window as any).routes.some((r: any) => r.visibility === 'users'));
    await logIn(page);
    await page.waitForFunction(() => (window as any).routes.some((r: any) => r.path === '/377/'));
    const paths = await routePaths(page);
    expect(paths).toEqual(expect.arrayContaining(['/2/', '/preview/', '/area51/']));
  });
});

describe('phone', () => {
  it('opens the screen of each push message type', async () => {
    const { page } = await start({ fakeBridge: true });
    await page.waitForFunction(
      () => (window as any).ZTFakeBridge.callsOf('push.onMessageReceived').length > 0,
    );
    await page.evaluate(() => (window as any).ZTFakeBridge.emit('push', { type: 'coupon', id: 7 }));
    await waitForPath(page, '/coupon/');
    await page.evaluate(() => (window as any).ZTFakeBridge.emit('push', { type: 'campaign', id: 12 }));
    await waitForPath(page, '/284/');
    const requests = await receivedRequests(server);
    expect(requests.some((r) => r.path.endsWith('wp-json/zentavo/v1/log-campaign-open/'))).toBe(true);
  });

  it('shows the offline dialog when the network goes', async () => {
    const { page } = await start({ fakeBridge: true });
    await page.evaluate(() => (window as any).ZTFakeBridge.emit('offline'));
    const dialog = page.locator('.dialog.modal-in', { hasText: 'No internet connection' });
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('This app needs an internet connection to work.');
  });

  it('follows the back button rules', async () => {
    const { page } = await start({ fakeBridge: true });
    const back = () => page.evaluate(() => (window as any).ZTFakeBridge.emit('backbutton'));
    await navigate(page, '/294/');
    await waitForPath(page, '/294/');

    // An open panel only closes.
    await page.evaluate(() => (window as any).ZTPlatform.$kit.panel.open('left'));
    await page.locator('.panel-left.panel-in').waitFor();
    await back();
    await page.locator('.panel-left.panel-in').waitFor({ state: 'detached' });
    expect(await currentPath(page)).toBe('/294/');

    // An open dialog only closes.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('open-change-password')));
    await page.locator('.password-dialog').waitFor();
    await back();
    await page.locator('.password-dialog').waitFor({ state: 'detached' });
    expect(await currentPath(page)).toBe('/294/');

    // Then back through the history, and out of the app from its first page.
    await back();
    await waitForPath(page, '/');
    await back();
    await page.waitForFunction(() => (window as any).ZTFakeBridge.callsOf('app.exitApp').length === 1);
  });

  it('sends a signed-in user to /purlo/ at start', async () => {
    const { page } = await start({ fakeBridge: true });
    await logIn(page);
    await page.reload();
    await appReady(page);
    await waitForPath(page, '/purlo/');
  });
});
