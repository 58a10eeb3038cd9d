// The offers list in the browser against the demo site: signed out and in, the campaign
// carousel and dialog, the coupon cards, failing lists, push messages and device registration.
import { beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import {
  appReady,
  chooseLanguage,
  control,
  currentPath,
  navigate,
  receivedRequests,
  logInWithForm,
  settled,
  signInFromFront,
  useAppHarness,
  waitForPath,
  type OpenOptions,
} from './support/app';
import { POST } from '@server/demo/site.mjs';

/**
 * Opens the offers list as a customer would and compares what is drawn with what the server
 * received. openOffers starts the app, logs in unless told not to, and taps the tab; tests that
 * must act before the tap do these steps themselves. Server faults are set before the app opens
 * the list, because it loads on arrival. requestsTo reads the server's record of requests, which
 * shows logged campaign opens and device registrations that the screen does not. The push tests
 * send messages through the fake bridge once the app listens.
 */
const ARTIFACTS = 'test-results';
const app = useAppHarness();
/**
 * Built from the demo site's own post number, so the path follows the site's data.
 */
const LOGIN_PAGE = `/${POST.sampleLogin}/`;
beforeAll(() => mkdirSync(ARTIFACTS, { recursive: true }));

/**
 * Matches only a page directly under the main view that is the current one, so an offers page
 * being replaced is not read by mistake.
 */
const offers = (page: Page) => page.locator('#main-view > .page.page-current.ztc-t-purlo-couponslist');

/**
 * signedIn is taken out here, and the remaining options go to the harness unchanged. It is true
 * unless given, so a bare call gives a logged-in list.
 */
async function openOffers({ signedIn = true, ...options }: OpenOptions & { signedIn?: boolean } = {}) {
  const session = await app.open(options);
  const { page } = session;
  await appReady(page);
  if (signedIn) await logInWithForm(page, LOGIN_PAGE);
  // The customer's way in: the tab bar's "Edut".
  await page.locator('#main-view > .page.page-current .tabbar a', { hasText: 'Edut' }).click();
  // The tab leads to /284/, while a direct or signed-in start shows the same list under /purlo/.
  await waitForPath(page, '/284/');
  return session;
}

/**
 * The path is given without its leading slash, which is added for the comparison. The order of
 * arrival is kept, so callers can compare whole lists of bodies.
 */
const requestsTo = async (path: string, method = 'POST') =>
  (await receivedRequests(app.server)).filter((r) => r.method === method && r.path === `/${path}`);

describe('the offers list', () => {
  it('signed out shows the header image and the log-in note, whose button leads to "/"', async () => {
    // Goes straight to the address instead of through the tab bar, so the list is the first screen
    // of the session.
    const { page } = await app.open({ path: '#/purlo/' });
    await appReady(page);
    await waitForPath(page, '/purlo/');
    const list = offers(page);
    await list.locator('img.header-image').waitFor();
    // The header image stands in the carousel's place: signed out there are no slides.
    expect(await list.locator('swiper-container').count()).toBe(0);
    const note = list.locator('.login-note');
    expect(await note.innerText()).toContain('Kirjaudu sisään nähdäksesi voimassa olevat edut');
    expect(await list.locator('.coupon-col').count()).toBe(0);
    await page.screenshot({ path: `${ARTIFACTS}/offers-signed-out.png` });
    await note.locator('.button', { hasText: 'Kirjaudu' }).click();
    await waitForPath(page, '/');
  });

  it('signed in shows three slides and five cards, two a row, with their prices and dates', async () => {
    const { page } = await openOffers();
    const list = offers(page);
    // Slides and cards come from separate requests, so each is polled for itself.
    await expect.poll(() => list.locator('swiper-slide').count()).toBe(3);
    await expect.poll(() => list.locator('.coupon-col').count()).toBe(5);
    expect(await list.locator('.offers-heading pre').innerText()).toBe('EDUT JA TARJOUKSET');
    // All cards are measured in one call inside the page, so no layout change can fall between two
    // of them. Rounding keeps fractions of a pixel from breaking the equal comparisons.
    const boxes = await list.locator('.coupon-col').evaluateAll((cols) =>
      cols.map((c) => {
        const r = c.getBoundingClientRect();
        return { left: Math.round(r.left), top: Math.round(r.top) };
      }),
    );
    // Two a row; the fifth alone on the left.
    expect(boxes[0].top).toBe(boxes[1].top);
    // By index the rows are 0 and 1, 2 and 3, then 4. Card 4 must share its left edge with card 0
    // and lie below card 2.
    expect(boxes[1].left).toBeGreaterThan(boxes[0].left);
    expect(boxes[4].left).toBe(boxes[0].left);
    expect(boxes[4].top).toBeGreaterThan(boxes[2].top);
    const first = list.locator('.coupon-col').first();
    // The no-break space keeps the price and the normal price together; an ordinary space here
    // would not match.
    expect(await first.locator('.coupon-prices').innerText()).toBe('7,90€\u00a0(norm. 10,90€)');
    // An inline element gives one rectangle for each line it runs over, so a count of one means
    // the prices have not wrapped.
    const prices = await first.locator('.coupon-prices').evaluate((el) => el.getClientRects().length);
    expect(prices).toBe(1);
    // Checks the form and not the day: one or two digits for day and month without padding, four
    // for the year.
    expect(await first.locator('.coupon-valid').innerText()).toMatch(/^Voimassa: \d{1,2}\.\d{1,2}\.\d{4}$/);
    // The bullets are drawn by the carousel once it is set up, so the picture is taken after that.
    await list.locator('swiper-container .swiper-pagination-bullet').first().waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/offers-list.png` });
  });

  it('a tapped campaign opens its dialog, which only "Sulje" closes, and the server got the open', async () => {
    const { page } = await openOffers();
    const list = offers(page);
    await list.locator('swiper-slide img').first().click();
    const dialog = list.locator('.custom-dialog.challenge-dialog');
    await dialog.waitFor();
    expect(await dialog.locator('.campaign-title').innerText()).toBe('Kevään herkut');
    await page.screenshot({ path: `${ARTIFACTS}/offers-campaign-dialog.png` });
    await page.mouse.click(20, 120); // the backdrop
    // A dialog that was closing would still be visible straight after the tap. The pause gives it
    // time to go, so that the check means something.
    await page.waitForTimeout(300);
    expect(await dialog.isVisible()).toBe(true);
    await dialog.locator('.dialog-button', { hasText: 'Sulje' }).click();
    await dialog.waitFor({ state: 'detached' });
    const opens = await requestsTo('wp-json/zentavo/v1/log-campaign-open/');
    // Comparing the whole list proves a single request: the tap on the backdrop and the closing
    // logged nothing more.
    expect(opens.map((r) => r.body)).toEqual([{ campaignId: 21 }]);
  });

  it('with the coupons failing says none were found, and keeps the carousel', async () => {
    // Set before the app starts, so the first request for coupons already fails. The campaigns
    // have a path of their own and still answer.
    await control(app.server, 'fail', { path: 'wp-json/zentavo/v1/coupons2/', status: 500 });
    const { page } = await openOffers();
    const list = offers(page);
    expect(await list.locator('.login-note').innerText()).toBe('Etukuponkeja ei löytynyt.');
    await expect.poll(() => list.locator('swiper-slide').count()).toBe(3);
  });

  it('with the coupons answer slow says nothing of them until the cards come', async () => {
    await control(app.server, 'slow', { path: 'wp-json/zentavo/v1/coupons2/', ms: 4000 });
    // openOffers would tap the tab at once, but the observer below has to be in place before the
    // list is drawn.
    const { page } = await app.start();
    await logInWithForm(page, LOGIN_PAGE);
    // Whatever the screen draws meanwhile, a note among it is remembered.
    await page.evaluate(() => {
      // The flag is set once and never taken back, so a note that appears for a moment between two
      // checks still counts.
      const seen = () =>
        document.querySelector('.ztc-t-purlo-couponslist .login-note') && ((window as any).noteSeen = true);
      new MutationObserver(seen).observe(document.body, { childList: true, subtree: true });
    });
    await page.locator('#main-view > .page.page-current .tabbar a', { hasText: 'Edut' }).click();
    await waitForPath(page, '/284/');
    const list = offers(page);
    await expect.poll(() => list.locator('swiper-slide').count()).toBe(3);
    // Read while the coupons are still held back: the slides are there, but neither cards nor a
    // note.
    expect(await list.locator('.coupon-col').count()).toBe(0);
    expect(await list.locator('.login-note').count()).toBe(0);
    await page.screenshot({ path: `${ARTIFACTS}/offers-coupons-slow.png` });
    // The limit must exceed the four seconds the answer is held.
    await expect.poll(() => list.locator('.coupon-col').count(), { timeout: 10_000 }).toBe(5);
    // The flag is undefined if no note was seen, which is turned into false for the comparison.
    expect(await page.evaluate(() => (window as any).noteSeen ?? false)).toBe(false);
  });

  it('with the campaigns failing shows the header image over the cards', async () => {
    // Without campaigns the list falls back to the header image that signed-out visitors see, and
    // the cards load regardless.
    await control(app.server, 'fail', { path: 'wp-json/zentavo/v1/campaigns/', status: 0 });
    const { page } = await openOffers();
    const list = offers(page);
    await list.locator('img.header-image').waitFor();
    await expect.poll(() => list.locator('.coupon-col').count()).toBe(5);
    expect(await list.locator('swiper-container').count()).toBe(0);
  });

  // Needs the fake bridge. The counts are exact, so a second registration within one visit would
  // fail as well.
  it('registers the device for push on each mount', async () => {
    const { page } = await openOffers({ fakeBridge: true });
    await expect.poll(async () => (await requestsTo('wp-json/zt/production/device/register')).length).toBe(1);
    // Leaving for another page and coming back makes the list mount a second time, which takes the
    // count from 1 to 2.
    await navigate(page, '/294/');
    await waitForPath(page, '/294/');
    await page.locator('#main-view > .page.page-current .tabbar a', { hasText: 'Edut' }).click();
    await waitForPath(page, '/284/');
    await expect.poll(async () => (await requestsTo('wp-json/zt/production/device/register')).length).toBe(2);
  });
});

describe('the offers list in English', () => {
  it('chosen in the side panel, then signed in: the heading, cards, dialog and a signed-in start', async () => {
    const { page } = await app.start();
    await waitForPath(page, '/');
    await chooseLanguage(page, 'en');
    // Signing in from the front page leads to the offers by itself, so no tab is tapped here.
    await signInFromFront(page, 'Sign in');
    const list = offers(page);
    await expect.poll(() => list.locator('.coupon-col').count()).toBe(5);
    expect(await list.locator('.offers-heading pre').innerText()).toBe('PERKS AND OFFERS');
    const first = list.locator('.coupon-col').first();
    // Only the wording changes with the language: "norm." becomes "reg.", while the decimal comma
    // and the place of the euro sign stay.
    expect(await first.locator('.coupon-prices').innerText()).toBe('7,90€\u00a0(reg. 10,90€)');
    expect(await first.locator('.coupon-valid').innerText()).toMatch(
      /^Valid until: \d{1,2}\.\d{1,2}\.\d{4}$/,
    );
    await list.locator('swiper-container .swiper-pagination-bullet').first().waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/offers-list-en.png` });

    await list.locator('swiper-slide img').first().click();
    const dialog = list.locator('.custom-dialog');
    await dialog.locator('.dialog-button', { hasText: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });

    // The language is kept: a signed-in start opens the offers in English.
    await page.reload();
    await appReady(page);
    await waitForPath(page, '/purlo/');
    await expect.poll(() => offers(page).locator('.offers-heading pre').innerText()).toBe('PERKS AND OFFERS');
  });

  it('signed out, from the tab bar: the log-in note and its button', async () => {
    const { page } = await app.start();
    await waitForPath(page, '/');
    await chooseLanguage(page, 'en');
    // The tab's label is already English on the front page, so it is found by that word.
    await page.locator('#main-view > .page.page-current .tabbar a', { hasText: 'Offers' }).click();
    await waitForPath(page, '/284/');
    const note = offers(page).locator('.login-note');
    // Reads the paragraph alone, because the note's full text would include the button's label.
    await expect.poll(() => note.locator('p').innerText()).toBe('Sign in to see the offers available to you');
    expect(await note.locator('.button').innerText()).toBe('Sign in');
    await page.screenshot({ path: `${ARTIFACTS}/offers-signed-out-en.png` });
  });
});

describe('push messages', () => {
  // Gives a logged-in session that is ready for messages. It waits until the app has registered
  // its handler, since a message sent earlier would have no handler to reach.
  async function phone() {
    const session = await app.open({ fakeBridge: true });
    await appReady(session.page);
    await logInWithForm(session.page, LOGIN_PAGE);
    await session.page.waitForFunction(
      () => (window as any).ZTFakeBridge.callsOf('push.onMessageReceived').length > 0,
    );
    return session;
  }
  // The message is passed as an argument because the function runs in the page and cannot see the
  // test's variables.
  const push = (page: Page, message: { type: string; id: number }) =>
    page.evaluate((m) => (window as any).ZTFakeBridge.emit('push', m), message);

  it('a campaign opens the offers with its dialog, logged twice as opened', async () => {
    const { page } = await phone();
    await push(page, { type: 'campaign', id: 22 });
    await waitForPath(page, '/284/');
    const dialog = offers(page).locator('.custom-dialog');
    await dialog.waitFor();
    expect(await dialog.locator('.campaign-title').innerText()).toBe('Opiskelijakampanja');
    const opens = await requestsTo('wp-json/zentavo/v1/log-campaign-open/');
    // A pushed campaign is logged twice, where one tapped in the carousel is logged once. The
    // exact list fails on one as well as on three.
    expect(opens.map((r) => r.body)).toEqual([{ campaignId: 22 }, { campaignId: 22 }]);
  });

  // Reads the length from the app's own router, not from the browser's history.
  const historyLength = (page: Page) =>
    page.evaluate(() => (window as any).ZTPlatform.$kit.views.main.router.history.length as number);

  it.each([
    ['fi', 'Edut', 'Sulje'],
    ['en', 'Offers', 'Close'],
  ])('in %s a campaign while the offers are shown opens its dialog over them', async (lang, tab, close) => {
    const { page } = await phone();
    // Finnish is what the app starts in, so only the English row has to choose.
    if (lang === 'en') await chooseLanguage(page, 'en');
    await page.locator('#main-view > .page.page-current .tabbar a', { hasText: tab }).click();
    await waitForPath(page, '/284/');
    const list = offers(page);
    // The message must meet a finished list, or the test would cover a push during loading
    // instead.
    await expect.poll(() => list.locator('.coupon-col').count()).toBe(5);
    // Taken after the list has opened, so that the tab change itself is not counted.
    const before = await historyLength(page);
    await push(page, { type: 'campaign', id: 22 });
    const dialog = offers(page).locator('.custom-dialog');
    await dialog.waitFor();
    expect(await dialog.locator('.campaign-title').innerText()).toBe('Opiskelijakampanja');
    expect(await currentPath(page)).toBe('/284/');
    // Waits for movement to end, so the picture shows the dialog at rest.
    await settled(page);
    await page.screenshot({ path: `${ARTIFACTS}/offers-campaign-push-shown-${lang}.png` });
    const opens = await requestsTo('wp-json/zentavo/v1/log-campaign-open/');
    expect(opens.map((r) => r.body)).toEqual([{ campaignId: 22 }, { campaignId: 22 }]);
    await dialog.locator('.dialog-button', { hasText: close }).click();
    await dialog.waitFor({ state: 'detached' });
    // The offers were loaded again in their place: no step of history was added.
    expect(await historyLength(page)).toBe(before);
  });

  it('a coupon opens that coupon', async () => {
    const { page } = await phone();
    await push(page, { type: 'coupon', id: 13 });
    await waitForPath(page, '/coupon/');
    const coupon = page.locator('#main-view > .page.page-current.ztc-t-purlo-singlecoupon');
    // The path is the same whatever coupon is shown, so it is the name that proves number 13 was
    // opened.
    await coupon.locator('.coupon-name', { hasText: 'Kevätsalaatti' }).waitFor();
  });
});
