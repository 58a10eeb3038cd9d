// What a customer notices around the screens, in a phone-sized browser against the local
// content server: the tab's title, the kit's own dialogs and pages in the chain's colour in
// both themes, the tab of the signed-in home, the way back to the front page and what the
// front page offers a signed-in customer, and where the password dialog's alert stands.
import { beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import {
  appReady,
  chooseLanguage,
  currentPage,
  openDialog,
  settled,
  signInFromFront,
  useAppHarness,
  waitForPath,
  type AppSession,
} from './support/app';
import { POST } from '@server/demo/site.mjs';

const ARTIFACTS = 'test-results';
const ACCENT = 'rgb(243, 108, 52)';
const WHITE = 'rgb(255, 255, 255)';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

const app = useAppHarness();
beforeAll(() => mkdirSync(ARTIFACTS, { recursive: true }));

const LANGUAGES = [
  { lang: 'fi', signIn: 'Kirjaudu sisään', home: 'Etusivu', reset: 'Palauta salasana sähköpostilla' },
  { lang: 'en', signIn: 'Sign in', home: 'Home', reset: 'Reset the password by e-mail' },
] as const;

async function start(lang: 'fi' | 'en', ios = false): Promise<AppSession> {
  const session = await app.open(ios ? { context: { userAgent: IPHONE } } : {});
  await appReady(session.page);
  if (lang === 'en') await chooseLanguage(session.page, 'en');
  return session;
}

const colours = (el: Locator) =>
  el.evaluate((node) => {
    const style = getComputedStyle(node);
    return { color: style.color, background: style.backgroundColor };
  });

describe("the browser tab's title", () => {
  it("is the app's name", async () => {
    const { page } = await start('fi');
    expect(await page.title()).toBe('Purlo');
  });
});

describe("the kit's own dialogs and pages", () => {
  it.each([
    { theme: 'md', ios: false, ...LANGUAGES[0] },
    { theme: 'ios', ios: true, ...LANGUAGES[1] },
  ])('stand in the chain\'s colour, $theme theme, "$lang"', async ({ theme, ios, lang, reset }) => {
    const { page } = await start(lang, ios);
    expect(await page.evaluate(() => document.documentElement.classList[0])).toBe(theme);

    // The password reset prompt of the log-in page.
    await page
      .locator('.tab-link', { hasText: /Omat tiedot|Account/ })
      .first()
      .click();
    await waitForPath(page, '/login/');
    await currentPage(page).locator('.button', { hasText: reset }).click();
    const prompt = openDialog(page);
    await prompt.locator('input').waitFor();
    const [cancel, ok] = [prompt.locator('.dialog-button').first(), prompt.locator('.dialog-button').last()];
    expect((await colours(cancel)).color).toBe(ACCENT);
    expect(await colours(ok)).toEqual({ color: WHITE, background: ACCENT });
    await settled(page);
    await page.screenshot({ path: `${ARTIFACTS}/chain-look-prompt-${theme}-${lang}.png` });
    await cancel.click();
    await prompt.waitFor({ state: 'hidden' });

    // The page of an address that exists nowhere, reached as a typed address.
    await page.goto(`${app.appUrl}#/ei-ole/`);
    await appReady(page);
    const action = page.locator('#main-view > .page.page-current.zt-kind-page .zt-kind-page-action');
    await action.waitFor();
    expect(await colours(action)).toEqual({ color: WHITE, background: ACCENT });
    await page.screenshot({ path: `${ARTIFACTS}/chain-look-not-found-${theme}-${lang}.png` });
  });
});

describe('a signed-in customer', () => {
  it.each(LANGUAGES)(
    'sees the home\'s tab marked, finds the way back to the front page and no sign-in there, "$lang"',
    async ({ lang, signIn, home }) => {
      const { page } = await start(lang);
      const front = currentPage(page);
      // A guest is offered both.
      await front.locator('.enter-button a', { hasText: signIn }).waitFor();
      expect(await front.locator('.register-button a').count()).toBe(1);

      await signInFromFront(page, signIn);
      const tabs = currentPage(page).locator('.tabbar .tab-link');
      await expect.poll(() => tabs.evaluateAll(markedTabs)).toEqual([POST.coupons]);
      await page.screenshot({ path: `${ARTIFACTS}/chain-look-home-tab-${lang}.png` });

      await toFrontPage(page, home, `${ARTIFACTS}/chain-look-right-panel-${lang}.png`);
      const signedInFront = currentPage(page);
      expect(await signedInFront.locator('.enter-button, .register-button').count()).toBe(0);
      await page.screenshot({ path: `${ARTIFACTS}/chain-look-front-signed-in-${lang}.png` });

      // Its showcase is a tap away, and from there, back on the front page, its forms.
      await signedInFront.locator('.button', { hasText: /Sivuesittely|Markup showcase/ }).click();
      await waitForPage(page, POST.showcase);
      await toFrontPage(page, home);
      await currentPage(page)
        .locator('.zt-c-nav a', { hasText: /Lomakkeet|Forms/ })
        .click();
      await waitForPage(page, POST.forms);
    },
    60_000,
  );
});

/** The main view shows the post's page, with or without a payload after its id. */
const waitForPage = (page: Page, id: number) =>
  page.waitForFunction(
    (want) => (window as any).ZTPlatform.$kit.views.main.router.currentRoute.path.startsWith(want),
    `/${id}/`,
  );

/** The header's right button, then the front page's entry of its menu. */
async function toFrontPage(page: Page, home: string, screenshot?: string): Promise<void> {
  await currentPage(page).locator('.navbar .right a').click();
  const panel = page.locator('.panel-right.panel-in');
  await panel.locator('.zt-sidebar-item').first().waitFor();
  if (screenshot) {
    await settled(page);
    await page.screenshot({ path: screenshot });
  }
  await panel.locator('.zt-sidebar-item', { hasText: home }).click();
  await waitForPath(page, `/${POST.front}/`);
  await panel.waitFor({ state: 'detached' });
  await currentPage(page)
    .locator('.button', { hasText: /Sivuesittely|Markup showcase/ })
    .waitFor();
}

/** Runs in the page: the post ids of the tabs marked as the current one. */
function markedTabs(links: Element[]): number[] {
  return links
    .filter((a) => a.classList.contains('tab-link-active'))
    .map((a) => Number((a.getAttribute('href') ?? '').split('/')[1]));
}

describe("the password dialog's alert", () => {
  it.each([
    { lang: 'fi', change: 'Vaihda salasana', alert: 'Salasanat ei täsmää' },
    { lang: 'en', change: 'Change the password', alert: 'The passwords do not match' },
  ] as const)('hides none of the dialog, "$lang"', async ({ lang, change, alert }) => {
    const { page } = await start(lang);
    await signInFromFront(page, lang === 'en' ? 'Sign in' : 'Kirjaudu sisään');
    await page
      .locator('.tab-link', { hasText: /Omat tiedot|Account/ })
      .first()
      .click();
    await waitForPath(page, `/${POST.account}/`);
    await currentPage(page).locator('.button', { hasText: change }).click();
    const dialog = page.locator('.password-dialog');
    await dialog.locator('input').nth(0).fill('salasana1');
    await dialog.locator('input').nth(1).fill('salasana2');
    await dialog.locator('.dialog-button', { hasText: 'OK' }).click();
    const shown = page.locator('.alert-dialog', { hasText: alert });
    await shown.waitFor();

    // Its buttons are the kit's, in the chain's colour.
    expect((await colours(dialog.locator('.dialog-button').first())).color).toBe(ACCENT);
    expect(await colours(dialog.locator('.dialog-button').last())).toEqual({
      color: WHITE,
      background: ACCENT,
    });

    const [box, around] = [(await shown.boundingBox())!, (await dialog.boundingBox())!];
    expect(box.y + box.height).toBeLessThanOrEqual(around.y);
    expect(box.y).toBeGreaterThanOrEqual(0);
    // The first field is still there to tap and type into.
    await dialog.locator('input').nth(0).fill('salasana2');
    await page.screenshot({ path: `${ARTIFACTS}/chain-look-password-alert-${lang}.png` });
  });
});
