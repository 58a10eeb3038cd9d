// The restaurant map screen (post 312) from its tab, on the map stand-in: the customer and
// the restaurants, the fit, the information sheets and the links they open, with the
// position refused, the server slowed, failing or out of reach, and the screen left at once.
import { beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import {
  appReady,
  chooseLanguage,
  control,
  currentPage,
  logInWithForm,
  useAppHarness,
  waitForPath,
  type AppSession,
} from './support/app';

const app = useAppHarness();
/**
 * Tied to the page now shown, so a map page that is still in the document after a tab change is
 * not matched.
 */
const screen = '.page-current.purlo-mapview';
/**
 * Written without a leading slash, the form in which the server control is given the path to slow
 * or fail.
 */
const RESTAURANTS = 'wp-json/zentavo/v1/restaurants/';
/**
 * Latitudes are strings because they are compared with the attribute character by character:
 * "60.2103" would not match a marker written as "60.21030". Each must belong to one marker, since
 * a Playwright click on a locator with two matches throws.
 */
const KAMPPI = '60.16905';
const ITAKESKUS = '60.2103';
const CUSTOMER = '60.1699';
const marker = (page: Page, lat: string) =>
  page.locator(`${screen} .zt-map-standin-marker[data-lat="${lat}"]`);
/**
 * Counts what is drawn, not what is in the document: a marker that exists but is hidden is left
 * out.
 */
const drawnMarkers = (page: Page) => page.locator(`${screen} .zt-map-standin-marker:visible`);
const surface = (page: Page) => page.locator(`${screen} .zt-map-standin`);
/**
 * A sheet sliding out carries modal-out instead of modal-in, so during a swap this matches the
 * incoming sheet alone.
 */
const openSheet = (page: Page) => page.locator('.info-sheet.modal-in');
const pageErrors = (session: AppSession) => session.console.filter((l) => l.startsWith('pageerror'));

/**
 * All options may be left out: the app then starts without a bridge, signed out and in Finnish.
 */
interface MapOpen {
  fakeBridge?: Record<string, unknown>;
  timezoneId?: string;
  english?: boolean;
  signedIn?: boolean;
  /**
   * Runs after the start, the log-in and the language choice, right before the tab is tapped, so a
   * slowed or failing path set here meets the map's own loading.
   */
  before?: () => Promise<void>;
}

/**
 * Returns as soon as the map surface is visible, which can be before the restaurants have arrived.
 * Callers therefore poll for the markers.
 */
async function openMap({ fakeBridge, english, signedIn, before }: MapOpen = {}): Promise<AppSession> {
  const session = await app.open(fakeBridge ? { fakeBridge } : {});
  const { page } = session;
  await appReady(page);
  if (signedIn) await logInWithForm(page, '/412/');
  // Comes after the log-in and before the tap, so the map is built in the chosen language from the
  // start.
  if (english) await chooseLanguage(page, 'en');
  await before?.();
  // The tab bar already drawn keeps its labels until the next page.
  await page
    .locator('.tab-link', { hasText: /Ravintolat|Restaurants/ })
    .first()
    .click();
  await page.locator(`${screen} .zt-map-standin`).waitFor();
  return session;
}

/** The sheet has slid fully in: 60 px above the lower edge. */
const sheetInPlace = (page: Page) =>
  page.waitForFunction(() => {
    // With no open sheet the rectangle is undefined and the wait goes on. In a window 844 px high
    // the lower edge must come to 784, give or take less than one pixel.
    const r = document.querySelector('.info-sheet.modal-in')?.getBoundingClientRect();
    return !!r && Math.abs(r.bottom - (window.innerHeight - 60)) < 1;
  });

/**
 * Runs in the page: resolves, the moment the named restaurant's sheet comes in, with every
 * sheet's state then ("in", "out" while sliding out, "closed").
 */
function sheetsWhenIn(name: string): Promise<Record<string, string>> {
  // Keyed by restaurant name, so two sheets of the same restaurant would fall into one entry, the
  // later one in the document winning.
  const states = () =>
    Object.fromEntries(
      [...document.querySelectorAll('.info-sheet')].map((el) => [
        el.querySelector('.marker-name')?.textContent ?? '',
        el.classList.contains('modal-in') ? 'in' : el.classList.contains('modal-out') ? 'out' : 'closed',
      ]),
    );
  // Nothing is checked at the start, only on a change, so this has to be running before the tap
  // that opens the sheet. It has no time limit either: if the sheet never comes in, the test's own
  // timeout ends the wait.
  return new Promise((resolve) => {
    // The observer is called right after the classes change, while the old sheet is still on its
    // way out. Polling from the test could arrive after that short state had passed.
    const observer = new MutationObserver(() => {
      const now = states();
      if (now[name] !== 'in') return;
      observer.disconnect();
      resolve(now);
    });
    // Giving attributeFilter turns attribute watching on by itself. childList is needed as well,
    // for a sheet that is added with its class already set.
    observer.observe(document.body, { subtree: true, childList: true, attributeFilter: ['class'] });
  });
}

/**
 * Keeps the address and the target of each call, in call order, and drops further arguments. It
 * needs the fake bridge in the page.
 */
const inAppOpens = (page: Page) =>
  page.evaluate(() =>
    (window as any).ZTFakeBridge.callsOf('inAppBrowser.open').map((c: any) => c.args.slice(0, 2)),
  );

/**
 * The map starts at zoom 15 and the fit comes after a delay, so any other value shows that the fit
 * has run. A fit that happened to end at 15 would time out here.
 */
const fitted = (page: Page) =>
  expect.poll(() => surface(page).getAttribute('data-zoom'), { timeout: 5000 }).not.toBe('15');

describe('the restaurant map', () => {
  // Both rows run the same steps. The words are the labels the app translates, used both to check
  // the text and to find the links to tap.
  it.each([
    {
      label: 'in Finnish, signed out',
      english: false,
      signedIn: false,
      words: { hours: 'Aukioloajat', directions: 'Hae reitti', order: 'Tilaa' },
    },
    {
      label: 'in English, signed in',
      english: true,
      signedIn: true,
      words: { hours: 'Opening hours', directions: 'Directions', order: 'Order' },
    },
  ])(
    'frames the customer and Purlo Kamppi and opens one sheet at a time, $label',
    async ({ english, signedIn, words }) => {
      // The platform decides the directions link: android gives the Google Maps address expected
      // further down, ios the Apple one.
      const session = await openMap({ fakeBridge: { platform: 'android' }, english, signedIn });
      const { page } = session;
      // Eight restaurants and the customer.
      await expect.poll(() => drawnMarkers(page).count()).toBe(9);
      await fitted(page);
      const box = (await surface(page).boundingBox())!;
      // Checks the left and right edges. On a surface from 0 to 390, a pin 50 px wide must start
      // between 0 and 340.
      for (const lat of [KAMPPI, CUSTOMER]) {
        const pin = (await marker(page, lat).boundingBox())!;
        expect(pin.x).toBeGreaterThanOrEqual(box.x);
        expect(pin.x + pin.width).toBeLessThanOrEqual(box.x + box.width);
      }
      // Reads the inline style the app set, not the size as laid out, so the fraction in 49.2px is
      // compared exactly.
      const icon = marker(page, KAMPPI).locator('img');
      expect([
        await icon.evaluate((img) => img.style.width),
        await icon.evaluate((img) => img.style.height),
      ]).toEqual(['49.2px', '30px']);

      await marker(page, KAMPPI).click();
      await expect.poll(() => openSheet(page).locator('.marker-name').textContent()).toBe('Purlo Kamppi');
      const text = await openSheet(page).innerText();
      for (const part of [
        'Urho Kekkosen katu 1',
        '+358 40 100 2001',
        words.hours,
        // The restaurant's own lines, as sent in either language.
        'Pe-La 10.30-03.00',
        'Su suljettu',
        words.directions,
        words.order,
      ])
        expect(text).toContain(part);
      // The restaurant's own opening hours stay Finnish in English too, so the labels are what is
      // looked for here.
      if (english)
        for (const finnish of ['Aukioloajat', 'Hae reitti', 'Tilaa']) expect(text).not.toContain(finnish);
      await sheetInPlace(page);
      await page.screenshot({ path: `test-results/restaurant-map-sheet-${english ? 'en' : 'fi'}.png` });

      // The three taps follow one another on the same sheet, so none of them may close it.
      await openSheet(page).locator('.phone-number').click();
      await openSheet(page).getByText(words.directions).click();
      await openSheet(page).getByText(words.order).click();
      // The whole list is compared, so an extra or repeated opening fails too. The phone number
      // loses its spaces on the way: "+358 40 100 2001" becomes tel:+358401002001.
      expect(await inAppOpens(page)).toEqual([
        ['tel:+358401002001', '_system'],
        ['http://maps.google.com/maps?daddr=60.16905,24.93203&directionsmode=driving', '_system'],
        ['https://tilaa.purlo.example/kamppi/', '_system'],
      ]);

      // Itäkeskus lies outside the fitted frame: the customer zooms out to it.
      for (let i = 0; i < 6; i++) await surface(page).getByRole('button', { name: 'Zoom out' }).click();
      await marker(page, ITAKESKUS).click();
      // Reading all the names, not one, makes the list fail while a second sheet is still open.
      await expect
        .poll(() => openSheet(page).locator('.marker-name').allTextContents())
        .toEqual(['Purlo Itäkeskus']);
      expect(await openSheet(page).locator('.info-sheet-order').count()).toBe(0);

      // A tap outside closes it once the sheet has finished opening; the same marker opens it again.
      await expect
        .poll(async () => {
          // The tap is inside the poll, so it is repeated until one of them closes the sheet.
          await page.mouse.click(40, 120);
          return openSheet(page).count();
        })
        .toBe(0);
      await marker(page, ITAKESKUS).click();
      await expect
        .poll(() => openSheet(page).locator('.marker-name').allTextContents())
        .toEqual(['Purlo Itäkeskus']);

      // Another restaurant's sheet comes in at once, over the one still going out.
      await sheetInPlace(page);
      // Deliberately not awaited: the observer has to be watching before the marker is tapped, and
      // its answer is collected after.
      const swapped = page.evaluate(sheetsWhenIn, 'Purlo Kamppi');
      await marker(page, KAMPPI).click();
      expect(await swapped).toEqual({ 'Purlo Kamppi': 'in', 'Purlo Itäkeskus': 'out' });
      await sheetInPlace(page);
      await expect
        .poll(() => openSheet(page).locator('.marker-name').allTextContents())
        .toEqual(['Purlo Kamppi']);
      // Waits until the old sheet has left the document, so the picture shows a single sheet.
      await page.locator('.info-sheet.modal-out').waitFor({ state: 'detached' });
      await page.screenshot({ path: `test-results/restaurant-map-swap-${english ? 'en' : 'fi'}.png` });
      expect(pageErrors(session)).toEqual([]);
    },
  );

  // A time zone can be set only when a context is created, hence one of its own. If the hours were
  // converted, 10.30 in Helsinki would read 03.30 in New York.
  it('gives directions on iOS with "&dirflg=d", and shows the hours as sent in any time zone', async () => {
    const context = await app.browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: 'America/New_York',
    });
    // An init script runs before the page's own scripts, so the app finds the platform already set
    // when it starts.
    await context.addInitScript(() => ((window as any).ZT_FAKE_BRIDGE = { platform: 'ios' }));
    const page = await context.newPage();
    await page.goto(app.server.url);
    await appReady(page);
    await page.locator('.tab-link', { hasText: 'Ravintolat' }).first().click();
    await marker(page, KAMPPI).click();
    expect(await openSheet(page).locator('.info-sheet-hours p').allTextContents()).toEqual([
      'Ma-To 10.30-22.00',
      'Pe-La 10.30-03.00',
      'Su suljettu',
    ]);
    await openSheet(page).getByText('Hae reitti').click();
    expect((await inAppOpens(page))[0]).toEqual([
      'http://maps.apple.com/?daddr=60.16905,24.93203&dirflg=d',
      '_system',
    ]);
    await context.close();
  });

  // With undefined, openMap leaves the bridge out altogether and the browser is asked for the
  // position; with null, the bridge is there but has no position to give.
  it.each([
    ['refused by the browser (no bridge)', undefined],
    ['refused by the phone', { position: null }],
  ])('with the position %s shows no customer and fits over every restaurant', async (_label, fakeBridge) => {
    const session = await openMap({ fakeBridge });
    const { page } = session;
    await expect.poll(() => drawnMarkers(page).count()).toBe(8);
    await fitted(page);
    // The second latitude is almost five degrees north of Kamppi, so both being visible shows that
    // the fit took in the distant restaurant as well.
    for (const lat of [KAMPPI, '65.012']) expect(await marker(page, lat).isVisible()).toBe(true);
    expect(pageErrors(session)).toEqual([]);
  });

  it('places the restaurants once a slow server answers, and only the customer when it fails', async () => {
    const slow = await openMap({
      fakeBridge: {},
      before: () => control(app.server, 'slow', { path: RESTAURANTS, ms: 1500 }),
    });
    // Read once, without polling, while the answer is still held back: the customer does not wait
    // for the restaurants.
    expect(await drawnMarkers(slow.page).count()).toBe(1);
    // The answer is held for 1.5 seconds, longer than the one second Vitest polls by default.
    await expect.poll(() => drawnMarkers(slow.page).count(), { timeout: 5000 }).toBe(9);
    await fitted(slow.page);

    // Lifts the slowing, which would otherwise still apply to the second session on the same
    // server.
    await control(app.server, 'reset');
    const failing = await openMap({
      fakeBridge: {},
      before: () => control(app.server, 'fail', { path: RESTAURANTS, status: 0 }),
    });
    // The logged failure marks the moment the request is over. Only from there does the wait below
    // prove that no fit follows.
    await expect.poll(() => failing.console.some((l) => /getRestaurants/.test(l))).toBe(true);
    // Past the fit's delay: still framed as at the start.
    await new Promise((r) => setTimeout(r, 1500));
    expect(await drawnMarkers(failing.page).count()).toBe(1);
    expect(await surface(failing.page).getAttribute('data-zoom')).toBe('15');
    expect([...pageErrors(slow), ...pageErrors(failing)]).toEqual([]);
  });

  it('without the bridge opens the directions in a new window, the browser giving the position', async () => {
    const context = await app.browser.newContext({
      viewport: { width: 390, height: 844 },
      geolocation: { latitude: 60.1699, longitude: 24.9384 },
      permissions: ['geolocation'],
    });
    // Set on the context and not on the page, so it also answers the new window, and the test
    // needs no network for it.
    await context.route('http://maps.google.com/**', (route) =>
      route.fulfill({ status: 200, body: 'directions' }),
    );
    const page = await context.newPage();
    await page.goto(app.server.url);
    await appReady(page);
    await page.locator('.tab-link', { hasText: 'Ravintolat' }).first().click();
    await expect.poll(() => drawnMarkers(page).count()).toBe(9);
    await fitted(page);
    await marker(page, KAMPPI).click();
    // Listening starts together with the click. Waiting for the window after the click could miss
    // its event.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      openSheet(page).getByText('Hae reitti').click(),
    ]);
    // A new window can still be blank when its event arrives, so its address is read after
    // loading.
    await opened.waitForLoadState();
    expect(opened.url()).toBe('http://maps.google.com/maps?daddr=60.16905,24.93203&directionsmode=driving');
    await context.close();
  });

  it('left within a second, fits nothing and fails nothing', async () => {
    const session = await openMap({ fakeBridge: {} });
    await session.page.locator('.tab-link', { hasText: 'Edut' }).first().click();
    // Past the fit's delay, with the screen gone.
    await new Promise((r) => setTimeout(r, 1500));
    expect(pageErrors(session)).toEqual([]);
    // Looks through all console lines, so an error that was caught and merely logged is found too.
    expect(session.console.filter((l) => /fitBounds|Cannot read/.test(l))).toEqual([]);
  });

  // Each row carries its own way of leaving. The server's address is read inside the function,
  // when the test runs, not when the table is built.
  it.each([
    ['a typed address', (page: Page) => page.goto(`${app.server.url}#/294/`), '/294/'],
    ["the browser's back button", (page: Page) => page.goBack(), '/'],
  ])('left by %s, closes the open sheet and keeps the next page working', async (_label, leave, next) => {
    const session = await openMap();
    const { page } = session;
    await marker(page, KAMPPI).click();
    await sheetInPlace(page);
    await leave(page);
    await waitForPath(page, next);
    // Nothing of the sheet is left over the next page, and a tap there runs no handler of it.
    await page.locator('.info-sheet').first().waitFor({ state: 'detached', timeout: 5000 });
    // Playwright clicks only if the element itself would receive the tap, so a backdrop left over
    // the page would make this time out.
    await currentPage(page).locator('.navbar').first().click();
    expect(pageErrors(session)).toEqual([]);
  });
});

describe('the restaurant map without the server', () => {
  // The app's files come from an origin of their own, as on a phone: only the server goes away.
  const offline = useAppHarness({ crossOrigin: true });
  const note = (page: Page) => page.locator(`${screen} .mapview-note`);
  const tab = (page: Page, name: RegExp) => page.locator('.tab-link', { hasText: name }).first();
  beforeAll(() => mkdirSync('test-results', { recursive: true }));

  it('says the restaurants could not be loaded, in the current language, until a visit brings them', async () => {
    const session = await offline.open();
    const { page } = session;
    await appReady(page);
    // Set once the app is ready, so the start itself succeeds and every server path fails from
    // here on.
    await control(offline.server, 'fail', { path: '*', status: 0 });

    await tab(page, /Ravintolat/).click();
    await note(page).waitFor();
    expect(await note(page).textContent()).toBe('Ravintoloita ei voitu ladata. Tarkista verkkoyhteys.');
    // There is no bridge and no position, so the customer is missing as well.
    expect(await drawnMarkers(page).count()).toBe(0);
    // One visit logs the failure exactly once; a repeated attempt would show as a second line.
    expect(session.console.filter((l) => /getRestaurants failed/.test(l))).toHaveLength(1);
    await page.screenshot({ path: 'test-results/restaurant-map-not-loaded-fi.png' });

    // The language list is in the front page's right panel; the map's header has no way to it.
    await page.goBack();
    await waitForPath(page, '/');
    await chooseLanguage(page, 'en');
    await tab(page, /Ravintolat|Restaurants/).click();
    await note(page).waitFor();
    expect(await note(page).textContent()).toBe(
      'The restaurants could not be loaded. Check your connection.',
    );
    await page.screenshot({ path: 'test-results/restaurant-map-not-loaded-en.png' });

    // No more times takes the failure back: the server is in reach again.
    await control(offline.server, 'fail', { path: '*', times: 0 });
    await tab(page, /Offers|Edut/).click();
    // Without the page-current part, this waits until the old map is out of the document, so the
    // next tap builds a new screen that loads again.
    await page.locator('.purlo-mapview').waitFor({ state: 'detached' });
    await tab(page, /Restaurants|Ravintolat/).click();
    await expect.poll(() => drawnMarkers(page).count()).toBe(8);
    expect(await note(page).count()).toBe(0);
    expect(pageErrors(session)).toEqual([]);
  });
});
