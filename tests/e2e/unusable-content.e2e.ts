// Content the app cannot use is never an empty app: a default language no post is written in,
// an address a small stored copy lacks, a coupon page reloaded without its coupon, a payload
// segment that does not decode.
import { beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import {
  appReady,
  chooseLanguage,
  control,
  currentPage,
  logInWithForm,
  settled,
  useAppHarness,
  waitForPath,
} from './support/app';
import { POST } from '@server/demo/site.mjs';

const ARTIFACTS = 'test-results';
/**
 * The leading ** matches whatever origin serves the content: the content server has an origin of
 * its own here, with a port that is known only once it runs. The same string goes to `route` and
 * `unroute`, which pairs the two.
 */
const CONTENT = '**/wp-json/zt/production/content/all/';
/**
 * With `crossOrigin`, `app.appUrl` and the content server's url differ, so pages are opened from
 * `app.appUrl` while `control` talks to `app.server`.
 */
const app = useAppHarness({ crossOrigin: true });
beforeAll(() => mkdirSync(ARTIFACTS, { recursive: true }));

/** The server's content answer with `change` applied, as a bundle authored that way would come. */
async function changeContent(page: Page, change: (bundle: any) => void): Promise<void> {
  // The route holds for later requests only, until it is removed or the page closes. Content that
  // `start` has already loaded is untouched, so callers reload after this.
  await page.route(CONTENT, async (route) => {
    const answer = await route.fetch();
    const bundle = await answer.json();
    change(bundle);
    // Passing the fetched answer along keeps its status and headers, which the browser checks on a
    // cross-origin request; only the body is replaced.
    await route.fulfill({ response: answer, json: bundle });
  });
}

/**
 * Reads what is stored, not what the running app holds. With nothing stored it gives undefined
 * instead of throwing.
 */
const storedDefault = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('ZTPlatform') ?? '{}').content?.defaultLanguage);

const welcome = (page: Page) => currentPage(page).locator('.zt-c-text h1').first();

describe('a default language no post is written in', () => {
  it.each([
    ['a language without translations', 'sv'],
    ['no language code', '<i>fi</i>'],
  ])('with %s the pages show a language the content has, also offline later', async (_case, given) => {
    const { page, console: lines } = await app.start();
    await changeContent(page, (bundle) => {
      bundle.default_language = given;
    });
    // A first start: nothing stored yet.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await appReady(page);
    await expect.poll(() => welcome(page).textContent()).toContain('Tervetuloa Purloon');
    // The value is matched in its JSON form, so for `sv` the line must contain "sv" with its
    // quotes.
    expect(
      lines.some((line) => line.includes('default language') && line.includes(JSON.stringify(given))),
    ).toBe(true);
    // The offline start below lives on this copy, so the posts must be stored before the server is
    // made to fail.
    await page.waitForFunction(() => (localStorage.getItem('ZTPlatform') ?? '').includes('"posts"'));
    expect(await storedDefault(page)).toBe('fi');
    await page.screenshot({ path: `${ARTIFACTS}/default-language-fallback.png` });

    // An offline start from the copy kept shows the pages too.
    await page.unroute(CONTENT);
    // The failure stays on through the reload; the harness sends `reset` before the next test.
    await control(app.server, 'fail', { path: '*', status: 0 });
    await page.reload();
    await appReady(page);
    await expect.poll(() => welcome(page).textContent()).toContain('Tervetuloa Purloon');
  });

  it('keeps the last good language when a later bundle brings a bad one', async () => {
    const { page } = await app.start();
    await chooseLanguage(page, 'en');
    await page.waitForFunction(() => (localStorage.getItem('ZTPlatform') ?? '').includes('"posts"'));
    await changeContent(page, (bundle) => {
      bundle.default_language = 'xx';
    });
    await page.reload();
    await appReady(page);
    await expect.poll(() => welcome(page).textContent()).toContain('Welcome');
    // The copy stored earlier already says `fi`, so reading it too soon would prove nothing about
    // the later bundle.
    await page.waitForFunction(() => (window as any).ZTPlatform.server.offline === false);
    expect(await storedDefault(page)).toBe('fi');
  });
});

describe('an address a small stored copy lacks', () => {
  it('opens once the content answers, and so do the other pages it brings', async () => {
    const { page } = await app.start();
    await page.waitForFunction(() => (localStorage.getItem('ZTPlatform') ?? '').includes('"posts"'));
    // A copy kept by an older content: the front page only.
    await page.evaluate((front) => {
      const stored = JSON.parse(localStorage.getItem('ZTPlatform')!);
      // Only the posts are cut down; the languages, the default language and the rest of the copy
      // stay as they were stored.
      stored.content.posts = stored.content.posts.filter((post: { id: number }) => post.id === front);
      localStorage.setItem('ZTPlatform', JSON.stringify(stored));
    }, POST.front);
    await control(app.server, 'slow', { path: '/wp-json/zt/production/content/all/', ms: 800 });
    await page.goto(`${app.appUrl}#/${POST.about}/`);
    await appReady(page);
    await currentPage(page).locator('h1', { hasText: 'Tietoa Purlosta' }).waitFor();
    // `count` does not wait, so this check relies on the heading above having appeared first.
    expect(await page.locator('#main-view .zt-kind-page.page-current').count()).toBe(0);
    await settled(page);
    await page.screenshot({ path: `${ARTIFACTS}/small-stored-copy-opened.png` });
    // Another page the copy lacked, from the tab bar.
    await currentPage(page).locator('.tabbar a', { hasText: 'Ravintolat' }).click();
    await waitForPath(page, `/${POST.map}/`);
    await page.locator('#main-view > .page-current.purlo-mapview').waitFor();
  });
});

describe('pages with nothing to show', () => {
  it.each([
    ['fi', 'Edut'],
    ['en', 'Offers'],
  ])('a reload on an open coupon goes back to the offers list (%s)', async (language, tab) => {
    const { page } = await app.start();
    if (language === 'en') await chooseLanguage(page, 'en');
    // The helper finds the fields by their Finnish placeholders whichever language is on, so this
    // log-in page must keep them in the English run too. It ends on "/", whose tab bar is used
    // next.
    await logInWithForm(page, `/${POST.sampleLogin}/`);
    await currentPage(page).locator('.tabbar a', { hasText: tab }).click();
    await waitForPath(page, `/${POST.coupons}/`);
    await currentPage(page).locator('.coupon-col').first().click();
    // The address is the same for every coupon and names none, so after a reload it cannot tell
    // which one was open.
    await waitForPath(page, '/coupon/');
    await currentPage(page).locator('.restaurant-container').waitFor();
    await page.reload();
    await waitForPath(page, `/${POST.coupons}/`);
    // The path alone could match over an empty list; a drawn coupon shows that the offers came
    // back too.
    await currentPage(page).locator('.coupon-col').first().waitFor();
    await settled(page);
    await page.screenshot({ path: `${ARTIFACTS}/coupon-reload-${language}.png` });
  });

  it.each([
    ['fi', 'Valitettavasti sivua ei voi näyttää juuri nyt.'],
    ['en', 'Sorry, this page cannot be shown right now.'],
  ])(
    'a payload segment that does not decode shows the kind notice under the chrome (%s)',
    async (language, notice) => {
      const { page, console: lines } = await app.start();
      if (language === 'en') await chooseLanguage(page, 'en');
      // Each %25 is an escaped percent sign: decoding once leaves %%%, which is not a valid escape
      // and cannot be decoded again.
      await page.goto(`${app.appUrl}#/${POST.about}/pl--%25%25%25/`);
      await appReady(page);
      await currentPage(page).locator('.zt-c-content-notice', { hasText: notice }).waitFor();
      await currentPage(page).locator('.navbar').waitFor();
      // `lines` keeps filling while the page runs, so it is searched only after the notice is on
      // screen.
      expect(lines.some((line) => line.includes('PAYLOAD_SEGMENT'))).toBe(true);
      await settled(page);
      await page.screenshot({ path: `${ARTIFACTS}/payload-segment-notice-${language}.png` });
    },
  );
});
