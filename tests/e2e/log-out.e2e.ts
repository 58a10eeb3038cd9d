// The log-out of a returning customer, as a phone app meets the chain's server (the app on an
// origin of its own): from the account page it ends on the welcome page, also when that page's
// code is slow to come, and nothing the customer typed or was shown stays on the device.
import { beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import {
  appReady,
  chooseLanguage,
  control,
  currentPage,
  currentPath,
  settled,
  signInFromFront,
  useAppHarness,
  waitForPath,
} from './support/app';
import { POST } from '@server/demo/site.mjs';

const ARTIFACTS = 'test-results';
const app = useAppHarness({ crossOrigin: true, timeoutMs: 1500 });
beforeAll(() => mkdirSync(ARTIFACTS, { recursive: true }));

const WELCOME = `/${POST.landing}/`;
const ACCOUNT = `/${POST.account}/`;
/** The welcome page's own code, loaded the first time it is shown. */
const WELCOME_CODE = '**/assets/ztc-t-purlo-landing-*.js';

const TEXTS = {
  fi: {
    signIn: 'Kirjaudu sisään',
    account: 'Omat tiedot',
    logOut: 'Kirjaudu ulos',
    cardName: 'Nimi kortissa',
  },
  en: { signIn: 'Sign in', account: 'Account', logOut: 'Log out', cardName: 'Name on the card' },
} as const;
type Lang = keyof typeof TEXTS;

/** The form values kept under "ZTPlatform", as the device holds them. */
const storedValues = (page: Page) =>
  page.evaluate(() => {
    const record = JSON.parse(localStorage.getItem('ZTPlatform') ?? '{}');
    const items: { form?: string; name: string; value?: unknown }[] = record.form?.items ?? [];
    return Object.fromEntries(items.map((item) => [`${item.form}/${item.name}`, item.value ?? null]));
  });

/** Every path the main view has shown since this was called. */
async function recordPaths(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = ((window as any).shownPaths = []);
    (window as any).ZTPlatform.$kit.views.main.router.on('routeChange', (to: { path: string }) =>
      seen.push(to.path),
    );
  });
  return () => page.evaluate(() => (window as any).shownPaths as string[]);
}

/** Asserts the main view still shows `path` after `ms`: it fails as soon as it leaves. */
async function staysOn(page: Page, path: string, ms: number): Promise<void> {
  const left = await page
    .waitForFunction(
      (want) => (window as any).ZTPlatform.$kit.views.main.router.currentRoute.path !== want,
      path,
      {
        timeout: ms,
      },
    )
    .then(
      () => true,
      () => false,
    );
  expect(left, `the app left ${path}`).toBe(false);
}

/** A customer in `lang` who signed in on an earlier run, with the app opened again. */
async function returningCustomer(lang: Lang): Promise<Page> {
  const { page } = await app.start();
  page.setDefaultTimeout(8000);
  await waitForPath(page, '/');
  if (lang === 'en') await chooseLanguage(page, 'en');
  await signInFromFront(page, TEXTS[lang].signIn);
  await page.reload();
  await appReady(page);
  await page.waitForFunction(() => !!(window as any).ZTPlatform.user.current());
  return page;
}

async function openAccountFromTabBar(page: Page, lang: Lang): Promise<void> {
  await currentPage(page).locator('.tabbar a', { hasText: TEXTS[lang].account }).click();
  await waitForPath(page, ACCOUNT);
  // The form is filled from the customer's record.
  await expect
    .poll(() => currentPage(page).locator('[data-name="last_name"] input').inputValue())
    .toBe('Asiakas');
}

describe('the log-out from the account page', () => {
  /** The page's own button, or the side menu's entry over the page. */
  async function tapLogOut(page: Page, lang: Lang, where: 'page' | 'side menu'): Promise<void> {
    if (where === 'page') {
      await currentPage(page).locator('.button', { hasText: TEXTS[lang].logOut }).click();
      return;
    }
    await currentPage(page).locator('.navbar .right a').click();
    await page.locator('.panel-right.panel-in li.zt-sidebar-item', { hasText: TEXTS[lang].logOut }).click();
  }

  it.each<[Lang, 'page' | 'side menu']>([
    ['fi', 'page'],
    ['en', 'page'],
    ['fi', 'side menu'],
  ])(
    'in %s from the %s ends on the welcome page when its code comes late, and stays there',
    async (lang, where) => {
      const page = await returningCustomer(lang);
      await openAccountFromTabBar(page, lang);
      const shown = await recordPaths(page);
      let heldBack = 0;
      await page.route(WELCOME_CODE, async (route) => {
        heldBack++;
        await new Promise((resolve) => setTimeout(resolve, 1000));
        await route.continue();
      });

      await tapLogOut(page, lang, where);
      await page.waitForFunction(() => !(window as any).ZTPlatform.user.current());
      // The log-out has been announced: the users' pages are gone from the routes.
      await page.waitForFunction(() => !(window as any).routes.some((r: any) => r.visibility === 'users'));
      await waitForPath(page, WELCOME);
      expect(heldBack).toBe(1);
      await currentPage(page).locator('.landing-button').first().waitFor();
      await staysOn(page, WELCOME, 3000);
      expect(await shown()).not.toContain('/login/');
      expect(await currentPath(page)).toBe(WELCOME);
      await settled(page);
      await page.screenshot({ path: `${ARTIFACTS}/log-out-welcome-${lang}-${where.replace(' ', '-')}.png` });
    },
  );
});

describe('what stays on the device after the log-out', () => {
  const CUSTOMER = {
    'userinfo/user_email': 'demo@purlo.fi',
    'userinfo/first_name': 'Demo',
    'userinfo/last_name': 'Asiakas',
    'userinfo/location': 'Helsinki',
    'stripe_save_card/card_name': 'Demo Asiakas',
  };
  const values = (page: Page) =>
    storedValues(page).then((all) =>
      Object.fromEntries(Object.keys(CUSTOMER).map((key) => [key, all[key] ?? null])),
    );
  const none = Object.fromEntries(Object.keys(CUSTOMER).map((key) => [key, null]));

  it('is none of the customer’s form values, also after a restart; the content stays', async () => {
    const page = await returningCustomer('fi');
    await openAccountFromTabBar(page, 'fi');
    await currentPage(page).locator('.button', { hasText: 'Maksukortti' }).click();
    // The button's link carries its payload segment after the post.
    await page.waitForFunction(
      (want) => (window as any).ZTPlatform.$kit.views.main.router.currentRoute.path.startsWith(want),
      `/${POST.card}/`,
    );
    await currentPage(page).locator('[data-name="card_name"] input').fill('Demo Asiakas');
    // The device holds them while the customer is signed in.
    await expect.poll(() => values(page), { timeout: 5000 }).toEqual(CUSTOMER);
    await currentPage(page).locator('.tabbar a', { hasText: 'Omat tiedot' }).click();
    await waitForPath(page, ACCOUNT);

    await currentPage(page).locator('.button', { hasText: 'Kirjaudu ulos' }).click();
    await page.waitForFunction(() => !(window as any).ZTPlatform.user.current());
    // At once, not at the next idle moment: an app closed now keeps nothing.
    expect(await values(page)).toEqual(none);
    await waitForPath(page, WELCOME);

    await page.reload();
    await appReady(page);
    expect(await values(page)).toEqual(none);
    const posts = await page.evaluate(
      () => JSON.parse(localStorage.getItem('ZTPlatform')!).content.posts.length,
    );
    expect(posts).toBeGreaterThan(10);
    expect(await page.evaluate(() => (window as any).ZTPlatform.user.current())).toBeFalsy();
  });

  it('is none of them after an expiry either, also after a restart', async () => {
    const page = await returningCustomer('fi');
    await openAccountFromTabBar(page, 'fi');
    await expect
      .poll(() => values(page), { timeout: 5000 })
      .toMatchObject({ 'userinfo/last_name': 'Asiakas' });
    await control(app.server, 'expire-session');
    // Saving needs the session: its answer shows it has ended.
    await currentPage(page).locator('.button', { hasText: 'Tallenna' }).click();
    await waitForPath(page, '/login/');
    expect(await values(page)).toEqual(none);
    await page.reload();
    await appReady(page);
    expect(await values(page)).toEqual(none);
  });
});
