// The single coupon in the browser against the demo site: the nearest restaurant chosen in
// advance, the confirmed redemption, a used coupon, a refused position, a slow coupon list,
// and redemptions that the server did not take.
import { beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import {
  appReady,
  chooseLanguage,
  control,
  receivedRequests,
  logInWithForm,
  settled,
  signInFromFront,
  useAppHarness,
  waitForPath,
  type OpenOptions,
} from './support/app';
import { POST } from '@server/demo/site.mjs';

const ARTIFACTS = 'test-results';
const app = useAppHarness();
const LOGIN_PAGE = `/${POST.sampleLogin}/`;
beforeAll(() => mkdirSync(ARTIFACTS, { recursive: true }));

/**
 * Written without a leading slash, as the control calls in this file pass their paths. Recorded
 * requests do carry the slash, so redeemRequests adds it before comparing.
 */
const REDEEM = 'wp-json/zentavo/v1/redeem/';
const HELSINKI = { latitude: 60.1699, longitude: 24.9384 };
/**
 * Looks only at direct children of the main view and only at the page marked current, so a page
 * kept in the document behind it is not matched. It is resolved again at each use and therefore
 * still works after a reload.
 */
const current = (page: Page) => page.locator('#main-view > .page.page-current');
const couponPage = (page: Page) => page.locator('#main-view > .page.page-current.ztc-t-purlo-singlecoupon');

/** Signed in, from the offers list (the tab bar's "Edut"), the card of a coupon tapped. */
async function openCoupon(page: Page, name: string): Promise<void> {
  // Accepts the Finnish and the English label, so the same helper serves tests that have switched
  // the language.
  await current(page)
    .locator('.tabbar a', { hasText: /Edut|Offers/ })
    .click();
  // The next line looks in the current page, so the offers page must have taken over first;
  // otherwise the card would be searched for in the page being left.
  await waitForPath(page, '/284/');
  await current(page).locator('.coupon-col', { hasText: name }).click();
  await waitForPath(page, '/coupon/');
  // The path changes before the coupon has to be drawn. Waiting for the restaurant part lets
  // callers read the select at once.
  await couponPage(page).locator('.restaurant-container').waitFor();
}

/**
 * Options passed in replace the default as a whole and are not merged with it. A call that gives
 * only a browser context therefore runs without the fake bridge.
 */
async function start(options: OpenOptions = { fakeBridge: true }) {
  const session = await app.open(options);
  await appReady(session.page);
  await logInWithForm(session.page, LOGIN_PAGE);
  return session;
}

/**
 * Gives the label the customer sees, not the option's value, and undefined when nothing is
 * selected. It reads once without waiting, so tests that expect an automatic choice wrap it in
 * expect.poll.
 */
const shownRestaurant = (page: Page) =>
  couponPage(page)
    .locator('select')
    .evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.textContent?.trim());
const redeemRequests = async () =>
  (await receivedRequests(app.server)).filter((r) => r.method === 'POST' && r.path === `/${REDEEM}`);
/**
 * Several dialogs can be open at once; the last one in the document is taken as the one on top.
 */
const dialog = (page: Page) => page.locator('.dialog.modal-in').last();

/**
 * Without an answer it only taps, for cases where the app should ask for a restaurant and not for
 * a confirmation. With one, it checks the question, answers it and waits until the dialog is gone,
 * so that later dialog lookups cannot find it. The labels are Finnish, so the English tests tap
 * for themselves.
 */
async function tapRedeem(page: Page, answer?: 'OK' | 'Peruuta'): Promise<void> {
  await couponPage(page).locator('.redeem-button .button', { hasText: 'LUNASTA ETU' }).click();
  if (!answer) return;
  const confirm = page.locator('.dialog.modal-in', { hasText: 'Käytä kuponki' });
  await confirm.waitFor();
  expect(await confirm.locator('.dialog-text').innerText()).toBe('Oletko varma?');
  await confirm.locator('.dialog-button', { hasText: answer }).click();
  await confirm.waitFor({ state: 'detached' });
}

async function expectUsed(page: Page, restaurant: string): Promise<void> {
  const used = couponPage(page).locator('.redeemed');
  await used.waitFor();
  // Day and month may have one digit, while the time needs two on each side: 09:05 passes and 9:05
  // does not. The closing anchor allows nothing after the time.
  expect(await used.innerText()).toMatch(
    /Kuponki lunastettu\s+Olet jo käyttänyt tämän kupongin\. Kuponki käytetty \d{1,2}\.\d{1,2}\.\d{4} klo \d{2}:\d{2}$/,
  );
  expect(await shownRestaurant(page)).toBe(restaurant);
  // The used state is checked from both sides: the restaurant part carries its extra class, and
  // the block for an unused coupon is gone and not merely hidden.
  expect(await couponPage(page).locator('.restaurant-container.redeem').count()).toBe(1);
  expect(await couponPage(page).locator('.not-redeemed').count()).toBe(0);
}

describe('redeeming a coupon', () => {
  it.each([
    ['the fake bridge', { fakeBridge: true }],
    [
      'a browser with geolocation granted in Helsinki',
      { context: { geolocation: HELSINKI, permissions: ['geolocation'] } },
    ],
  ] as const)(
    'with %s: Kamppi chosen, cancel sends nothing, OK redeems there for good',
    async (_how, options) => {
      const { page } = await start(options as OpenOptions);
      await openCoupon(page, 'Purlo-burger ateria');
      const coupon = couponPage(page);
      expect(await coupon.locator('.coupon-offer').innerText()).toBe('7,90 €');
      expect(await coupon.locator('.coupon-regular').innerText()).toBe('Norm. 10,90 €');
      // The position and the restaurants arrive after the page is drawn, so the choice is polled
      // until it appears.
      await expect.poll(() => shownRestaurant(page)).toBe('Purlo Kamppi');
      await page.screenshot({ path: `${ARTIFACTS}/coupon-before.png` });

      await tapRedeem(page, 'Peruuta');
      // tapRedeem has already waited for the dialog to close, so the cancel has been handled by
      // the time the requests are counted.
      expect(await redeemRequests()).toEqual([]);

      await tapRedeem(page, 'OK');
      await expectUsed(page, 'Purlo Kamppi');
      // One entry means one request, although the button was tapped twice: the cancelled tap left
      // no trace. Restaurant 1 is the one chosen in advance, so the automatic choice reaches the
      // server and not just the screen.
      expect((await redeemRequests()).map((r) => r.body)).toEqual([{ couponId: 11, restaurantId: 1 }]);
      await settled(page);
      await page.screenshot({ path: `${ARTIFACTS}/coupon-after.png` });

      // A fresh start decides from the server's list.
      await page.reload();
      await appReady(page);
      await openCoupon(page, 'Purlo-burger ateria');
      await expectUsed(page, 'Purlo Kamppi');
    },
  );

  it('sends the restaurant the customer picked', async () => {
    const { page } = await start();
    await openCoupon(page, 'Jäätelöannos');
    // Waits for the automatic choice before picking another. Otherwise a position that arrived
    // late could still change the select after the customer's pick.
    await expect.poll(() => shownRestaurant(page)).toBe('Purlo Kamppi');
    await couponPage(page).locator('select').selectOption({ label: 'Purlo Jumbo' });
    await tapRedeem(page, 'OK');
    await expectUsed(page, 'Purlo Jumbo');
    expect((await redeemRequests()).map((r) => r.body)).toEqual([{ couponId: 14, restaurantId: 4 }]);
  });

  it.each([
    ['the fake bridge without a position', { fakeBridge: { position: null } }],
    ['a browser whose geolocation is denied', { context: { permissions: [] } }],
  ] as const)('with %s asks for a choice, then redeems at the one picked', async (_how, options) => {
    const { page } = await start(options as OpenOptions);
    await openCoupon(page, 'Kevätsalaatti');
    expect(await shownRestaurant(page)).toBe('Valitse ravintola');
    // No answer is passed, because with no restaurant chosen the app must show a plain notice and
    // not the confirmation.
    await tapRedeem(page);
    await dialog(page).locator('.dialog-title', { hasText: 'Kupongin lunastus' }).waitFor();
    expect(await dialog(page).locator('.dialog-text').innerText()).toBe('Valitse ravintola');
    await dialog(page).locator('.dialog-button').click();
    await dialog(page).waitFor({ state: 'detached' });
    expect(await redeemRequests()).toEqual([]);
    await couponPage(page).locator('select').selectOption({ label: 'Purlo Itäkeskus' });
    await tapRedeem(page, 'OK');
    await expectUsed(page, 'Purlo Itäkeskus');
    expect((await redeemRequests()).map((r) => r.body)).toEqual([{ couponId: 13, restaurantId: 2 }]);
  });

  it.each([
    ['at once', 0],
    ['with the coupons answer slower than the restaurants', 1200],
  ])('opens the used coupon 12 used, with its time and Kamppi, %s', async (_how, ms) => {
    const { page } = await start();
    await openCoupon(page, 'Kahvi ja pulla');
    if (ms) {
      // Open it again by a fresh start, with the coupon list slowed.
      await control(app.server, 'slow', { path: 'wp-json/zentavo/v1/coupons2/', ms });
      // The delay is in force before the reload, so it applies to the coupon list that the fresh
      // start asks for.
      await page.reload();
      await appReady(page);
      // The push opens the coupon without passing through the offers list, so the page can open
      // before the slowed coupons have arrived. The name is awaited below for that reason.
      await page.evaluate(() => (window as any).ZTFakeBridge.emit('push', { type: 'coupon', id: 12 }));
      await waitForPath(page, '/coupon/');
      await couponPage(page).locator('.coupon-name', { hasText: 'Kahvi ja pulla' }).waitFor();
    }
    await expectUsed(page, 'Purlo Kamppi');
    expect(await couponPage(page).locator('.redeem-button').count()).toBe(0);
  });

  it.each(['fi', 'en'])(
    'in %s a coupon push over the used coupon 12 shows the pushed coupon, not used',
    async (lang) => {
      const { page } = await start();
      if (lang === 'en') await chooseLanguage(page, 'en');
      await openCoupon(page, 'Kahvi ja pulla');
      // The used state has to be on screen before the push, or there would be nothing left over
      // for the new coupon to replace.
      await couponPage(page).locator('.redeemed').waitFor();
      await page.evaluate(() => (window as any).ZTFakeBridge.emit('push', { type: 'coupon', id: 13 }));
      const coupon = couponPage(page);
      await coupon.locator('.coupon-name', { hasText: 'Kevätsalaatti' }).waitFor();
      await coupon.locator('.not-redeemed .redeem-button').waitFor();
      // Comparing the complete list of names shows that the first coupon's name is gone, not just
      // that the new one has been added beside it.
      expect(await coupon.locator('.coupon-name').allInnerTexts()).toEqual(['Kevätsalaatti']);
      expect(await coupon.locator('.redeemed').count()).toBe(0);
      expect(await coupon.locator('.restaurant-container.redeem').count()).toBe(0);
      await expect.poll(() => shownRestaurant(page)).toBe('Purlo Kamppi');
      await settled(page);
      await page.screenshot({ path: `${ARTIFACTS}/coupon-push-over-used-${lang}.png` });
      // The pushed coupon is the one redeemed.
      await coupon.locator('.redeem-button .button').click();
      // Found by the OK label, which both languages share, so this step works in either run.
      await page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).click();
      await coupon.locator('.redeemed').waitFor();
      expect((await redeemRequests()).map((r) => r.body)).toEqual([{ couponId: 13, restaurantId: 1 }]);
    },
  );

  it('works the same in English, chosen in the side panel: labels, the ask for a choice, redemption', async () => {
    // Uses app.start and not the file's own start, because the language must be chosen while still
    // signed out; the log-in then runs in English too.
    const { page } = await app.start({ fakeBridge: true });
    await waitForPath(page, '/');
    await chooseLanguage(page, 'en');
    await signInFromFront(page, 'Sign in');
    await openCoupon(page, 'Pizza kahdelle');
    const coupon = couponPage(page);
    await expect.poll(() => shownRestaurant(page)).toBe('Purlo Kamppi');
    expect(await coupon.locator('.coupon-valid').innerText()).toMatch(
      /^Valid until: \d{1,2}\.\d{1,2}\.\d{4}$/,
    );
    expect(await coupon.locator('.coupon-regular').innerText()).toMatch(/^Reg\. \d+,\d{2} €$/);
    expect(await coupon.locator('.restaurant-heading').innerText()).toBe('Restaurant:');
    expect(await coupon.locator('.redeem-note').innerText()).toBe(
      'Remember that the coupon cannot be used again once it has been redeemed.',
    );
    expect(await current(page).locator('.tabbar').innerText()).toContain('Offers');
    await page.screenshot({ path: `${ARTIFACTS}/coupon-before-en.png` });

    // No restaurant chosen: asked for one.
    await coupon.locator('select').selectOption({ label: 'Choose a restaurant' });
    const redeem = coupon.locator('.redeem-button .button', { hasText: 'REDEEM OFFER' });
    await redeem.click();
    await dialog(page).locator('.dialog-title', { hasText: 'Redeeming the coupon' }).waitFor();
    expect(await dialog(page).locator('.dialog-text').innerText()).toBe('Choose a restaurant');
    await dialog(page).locator('.dialog-button').click();
    await dialog(page).waitFor({ state: 'detached' });

    await coupon.locator('select').selectOption({ label: 'Purlo Kamppi' });
    await redeem.click();
    const confirm = page.locator('.dialog.modal-in', { hasText: 'Use the coupon' });
    await confirm.waitFor();
    expect(await confirm.locator('.dialog-text').innerText()).toBe('Are you sure?');
    // The order is part of the check: Cancel comes first and OK second.
    expect(await confirm.locator('.dialog-button').allInnerTexts()).toEqual(['Cancel', 'OK']);
    await settled(page);
    await page.screenshot({ path: `${ARTIFACTS}/coupon-confirm-en.png` });
    await confirm.locator('.dialog-button', { hasText: 'OK' }).click();
    const used = coupon.locator('.redeemed');
    await used.waitFor();
    expect(await used.innerText()).toMatch(
      /^Coupon redeemed\s+You have already used this coupon\. Coupon used \d{1,2}\.\d{1,2}\.\d{4} klo \d{2}:\d{2}$/,
    );
    expect(await shownRestaurant(page)).toBe('Purlo Kamppi');
    expect((await redeemRequests()).map((r) => r.body)).toEqual([{ couponId: 15, restaurantId: 1 }]);
    await settled(page);
    await page.screenshot({ path: `${ARTIFACTS}/coupon-after-en.png` });
  });
});

describe('a redemption the server did not take', () => {
  // Checks the notice, closes it, and then expects the redeem button back and no used state. The
  // default text is the general failure message; a caller passes another only when the cause has
  // its own wording.
  async function expectFailure(
    page: Page,
    text = 'Kupongin lunastus epäonnistui. Yritä uudelleen.',
  ): Promise<void> {
    await dialog(page).locator('.dialog-title', { hasText: 'Kupongin lunastus' }).waitFor();
    expect(await dialog(page).locator('.dialog-text').innerText()).toBe(text);
    await settled(page);
    await page.screenshot({ path: `${ARTIFACTS}/coupon-failed.png` });
    await dialog(page).locator('.dialog-button').click();
    await couponPage(page).locator('.redeem-button .button', { hasText: 'LUNASTA ETU' }).waitFor();
    expect(await couponPage(page).locator('.redeemed').count()).toBe(0);
  }

  // An undefined text makes expectFailure fall back to its default message, so the 500 row expects
  // the general wording. Status 0 stands for the dropped connection, which has its own message.
  it.each([
    ['a server error', 500, undefined],
    [
      'a dropped connection',
      0,
      'Yhteys palvelimeen ei onnistunut. Tarkista verkkoyhteys ja yritä uudelleen.',
    ],
  ])(
    'on %s shows the error, keeps "LUNASTA ETU", and stays unused after a reload',
    async (_how, status, text) => {
      const { page } = await start();
      await openCoupon(page, 'Purlo-burger ateria');
      // The browser sends a request again when a kept-alive connection drops under it: the
      // connection drops until the failure has shown.
      await control(app.server, 'fail', { path: REDEEM, status });
      await tapRedeem(page, 'OK');
      await expectFailure(page, text);
      await control(app.server, 'fail', { path: REDEEM, status: 500, times: 1 });
      // The reload discards what the page itself remembers, so the checks after it show the
      // coupon's state as the server tells it.
      await page.reload();
      await appReady(page);
      await openCoupon(page, 'Purlo-burger ateria');
      expect(await couponPage(page).locator('.redeem-button .button').innerText()).toBe('LUNASTA ETU');
      expect(await couponPage(page).locator('.redeemed').count()).toBe(0);
    },
  );

  it('after a redemption in another place of the same customer: refused, then used from the server', async () => {
    const { page } = await start();
    await openCoupon(page, 'Purlo-burger ateria');
    // A second session of the same customer, opened while the first already shows the coupon as
    // unused. The order matters: had the first page opened the coupon after the other redemption,
    // it would show it as used and offer nothing to tap.
    const other = await start();
    await openCoupon(other.page, 'Purlo-burger ateria');
    await tapRedeem(other.page, 'OK');
    await expectUsed(other.page, 'Purlo Kamppi');

    await tapRedeem(page, 'OK');
    await expectFailure(page);
    // The refusal alone leaves this page showing an unused coupon, as expectFailure has just
    // checked. Only after a fresh start does it take the used state, with the restaurant of the
    // other session, from the server's list.
    await page.reload();
    await appReady(page);
    await openCoupon(page, 'Purlo-burger ateria');
    await expectUsed(page, 'Purlo Kamppi');
  });
});
