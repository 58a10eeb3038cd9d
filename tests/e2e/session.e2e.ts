// The session of the phone build: the app on an origin of its own (localhost) and the content
// server on another site (127.0.0.1), so no cookie could carry it. Log-in through the demo's
// form, a restart, the users' pages, an expiry and the log-out from the side menu.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  appReady,
  control,
  currentPage,
  currentPath,
  logInWithForm as logInThrough,
  receivedRequests,
  useAppHarness,
  waitForPath,
  type AppSession,
} from './support/app';
import { POST } from '@server/demo/site.mjs';

const app = useAppHarness({ crossOrigin: true, timeoutMs: 1500 });

const SECURE_KEY = 'ZTSecureStore.ZTPlatform.session';
const signedIn = (page: Page) => page.evaluate(() => !!(window as any).ZTPlatform.user.current());
const routePaths = (page: Page) =>
  page.evaluate(() => ((window as any).routes as { path: string }[]).map((r) => r.path));

async function start(): Promise<AppSession> {
  const session = await app.open();
  session.page.setDefaultTimeout(5000);
  await appReady(session.page);
  return session;
}

const logInWithForm = (page: Page) => logInThrough(page, `/${POST.sampleLogin}/`);

/** Opens a side panel through the front page header's own button. */
async function openPanel(page: Page, side: 'left' | 'right'): Promise<void> {
  await currentPage(page).locator(`.navbar .${side} a`).click();
  await page.locator(`.panel-${side}.panel-in`).waitFor();
}

/** Taps "Omat tiedot" in the left panel: the page opens and the panel closes. */
async function openAccount(page: Page): Promise<void> {
  await openPanel(page, 'left');
  await page.locator('.panel-left li.zt-sidebar-item', { hasText: 'Omat tiedot' }).click();
  await waitForPath(page, '/377/');
  await page.locator('.panel-left.panel-in').waitFor({ state: 'detached' });
}

describe('the session of an app on another origin', () => {
  it('signs in, stays signed in across a restart and sees the users’ pages', async () => {
    const { page, context } = await start();
    expect(new URL(page.url()).origin).not.toBe(new URL(app.server.url).origin);
    await logInWithForm(page);
    await currentPage(page).locator('.zt-c-text h1', { hasText: 'Tervetuloa Purloon Demo' }).waitFor();

    // The session is the app's own: no cookie, and nowhere but its own storage key.
    expect(await context.cookies()).toEqual([]);
    const stored = await page.evaluate(
      (key) => ({ token: localStorage.getItem(key), record: localStorage.getItem('ZTPlatform') ?? '' }),
      SECURE_KEY,
    );
    expect(stored.token).toMatch(/^[\w-]{40,}$/);
    expect(stored.record).not.toContain(stored.token);

    await page.reload();
    await appReady(page);
    expect(await signedIn(page)).toBe(true);
    await openAccount(page);
    await currentPage(page).locator('.navbar').waitFor();
    // Every request after the log-in carried the session in its header, never in its address.
    const requests = await receivedRequests(app.server);
    expect(JSON.stringify(requests)).not.toContain(stored.token!);
  });

  it('sends an expired session to /login/ and drops it', async () => {
    const { page } = await start();
    await logInWithForm(page);
    await openAccount(page);
    await control(app.server, 'expire-session');
    // The password change needs the session: its answer shows it has expired.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('open-change-password')));
    const dialog = page.locator('.password-dialog');
    await dialog.locator('input').nth(0).fill('uusi-salasana');
    await dialog.locator('input').nth(1).fill('uusi-salasana');
    await dialog.locator('.dialog-button', { hasText: 'OK' }).click();
    await waitForPath(page, '/login/');
    expect(await signedIn(page)).toBe(false);
    expect(await routePaths(page)).not.toContain('/377/');
    expect(await page.evaluate((key) => localStorage.getItem(key), SECURE_KEY)).toBeNull();
  });

  it('logs out from the side menu, ending on /327/ with the user’s data gone, also when the server is slow', async () => {
    const { page, console: lines } = await start();
    await logInWithForm(page);
    await control(app.server, 'slow', { path: '/wp-json/zt/production/auth/logout', ms: 8000 });
    await openPanel(page, 'right');
    // What the front page beside the menu shows until it leaves.
    await page.evaluate(() => {
      const front = document.querySelector('#main-view > .page.page-current')!;
      const seen: string[] = ((window as any).frontTitles = []);
      new MutationObserver(() => {
        for (const h1 of front.querySelectorAll('.zt-c-text h1')) seen.push(h1.textContent ?? '');
      }).observe(front, { subtree: true, childList: true, characterData: true });
    });
    await page.locator('.panel-right li.zt-sidebar-item', { hasText: 'Kirjaudu ulos' }).click();
    await waitForPath(page, '/327/');
    // It dropped the user's name at once, before the page changed.
    expect(await page.evaluate(() => (window as any).frontTitles)).toContainEqual(
      expect.stringMatching(/^Tervetuloa Purloon\s*$/),
    );
    await page.locator('.panel-right.panel-in').waitFor({ state: 'detached' });
    expect(await signedIn(page)).toBe(false);
    expect(await page.evaluate((key) => localStorage.getItem(key), SECURE_KEY)).toBeNull();
    // The server's slow answer passes its time limit: the users' routes go all the same.
    await page.waitForFunction(() => !(window as any).routes.some((r: any) => r.visibility === 'users'));
    // A browser has no push plug-in: that is no error.
    expect(lines.filter((l) => /expirePush|registerPush|pageerror/.test(l) && /fail/i.test(l))).toEqual([]);

    await page.reload();
    await appReady(page);
    expect(await signedIn(page)).toBe(false);
    expect(await currentPath(page)).not.toBe('/377/');
  });
});
