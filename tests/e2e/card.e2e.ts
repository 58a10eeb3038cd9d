// Saving a payment card as a customer does: typed into the card page's own fields, confirmed
// by the payment provider's local stand-in.
import { beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import {
  control,
  currentPage,
  logInWithForm,
  navigate,
  receivedRequests,
  useAppHarness,
  waitForPath,
  type AppSession,
} from './support/app';
import { POST } from '@server/demo/site.mjs';

const ARTIFACTS = 'test-results';
/**
 * Used both to steer the server and to pick the request out of its log, where it is compared with
 * the whole path.
 */
const ADD = '/wp-json/zt/production/stripe/payment-method/add';
const GOOD_CARD = '4242424242424242';
const CVC = '987';

const app = useAppHarness();
beforeAll(() => mkdirSync(ARTIFACTS, { recursive: true }));

const cardPage = (page: Page) => currentPage(page);
const input = (page: Page, name: string) => cardPage(page).locator(`[data-name="${name}"] input`).first();
/**
 * When dialogs overlap, for example one closing as the next opens, the last in the document is
 * taken.
 */
const dialog = (page: Page) => page.locator('.dialog.modal-in').last();
const saveButton = (page: Page) => cardPage(page).locator('.ztbutton-submit', { hasText: 'Tallenna kortti' });
/**
 * Two digits of the year after a fixed December. In 2030, `expiry(3)` is 12/33 and `expiry(-1)` is
 * 12/29, which is past in any month of 2030. The remainder and the padding keep two digits across
 * a century: 2102 gives 02.
 */
const expiry = (yearsAhead: number) =>
  `12/${String((new Date().getFullYear() + yearsAhead) % 100).padStart(2, '0')}`;

interface CardSession extends AppSession {
  /**
   * A function and not a number, as the count lives in the page and must be read afresh at each
   * check.
   */
  events: () => Promise<number>;
}

async function openCardPage(init?: () => void): Promise<CardSession> {
  const session = await app.start({ init });
  const { page } = session;
  await logInWithForm(page, `/${POST.sampleLogin}/`);
  // The counter hangs on `window`, so it lasts only as long as the document: a reload after this
  // point would lose both the count and the listener. It is set up before the card page opens, so
  // no event from that page is missed.
  await page.evaluate(() => {
    (window as any).__cardEvents = 0;
    window.addEventListener('zt-payment-method-added', () => (window as any).__cardEvents++);
  });
  await navigate(page, `/${POST.card}/`);
  await waitForPath(page, `/${POST.card}/`);
  await input(page, 'card_number').waitFor();
  return { ...session, events: () => page.evaluate(() => (window as any).__cardEvents as number) };
}

/**
 * Each value has a valid default, so a test names only what it wants wrong: `{ cvc: '' }` still
 * types the good number and a future expiry.
 */
async function typeCard(
  page: Page,
  { number = GOOD_CARD, expires = expiry(3), cvc = CVC, remember = true } = {},
) {
  // Typed key by key, as the field groups the number while it is typed.
  await input(page, 'card_number').pressSequentially(number);
  await input(page, 'card_expires').fill(expires);
  await input(page, 'card_cvc').fill(cvc);
  await input(page, 'card_name').fill('Maija Meikäläinen');
  // A click toggles the box, so this relies on it being unticked when the page opens.
  if (remember) await cardPage(page).locator('[data-name="save_card"] label').click();
}

/**
 * Always in the order number, expiry, security code. The name on the card is left out.
 */
const fieldValues = (page: Page) =>
  Promise.all(['card_number', 'card_expires', 'card_cvc'].map((name) => input(page, name).inputValue()));

const storedText = (page: Page) =>
  page.evaluate(async () => {
    const local = JSON.stringify({ ...localStorage });
    const session = JSON.stringify({ ...sessionStorage });
    // Databases are listed by name only. `databases()` is called optionally because not all
    // browsers have it; the list is then empty.
    const dbs = (await indexedDB.databases?.())?.map((d) => d.name) ?? [];
    return `${local}${session}${dbs.join()}${document.cookie}`;
  });

describe('saving a card', () => {
  it('saves the 4242 card with "Muista kortti" and keeps its digits out of everything but the add request', async () => {
    const session = await openCardPage();
    const { page } = session;
    await typeCard(page);
    // The sixteen typed digits must stand in four groups. This grouped form is why the searches
    // below look for '4242 4242' as well as for the unbroken number.
    expect(await input(page, 'card_number').inputValue()).toBe('4242 4242 4242 4242');
    await saveButton(page).click();
    await expect.poll(() => dialog(page).locator('.dialog-title').textContent()).toBe('Kortti tallennettu');

    const requests = await receivedRequests(app.server);
    const adds = requests.filter((r) => r.path === ADD);
    // The log keeps the body redacted: the choice is there, no card value is.
    expect(adds.map((r) => r.body)).toEqual([
      {
        number: '[redacted]',
        exp_month: '[redacted]',
        exp_year: '[redacted]',
        cvc: '[redacted]',
        save_card_permanently: true,
      },
    ]);
    // All other requests become one text, so a card value is found wherever it sits, in a path or
    // in a body.
    const elsewhere = JSON.stringify(requests.filter((r) => r.path !== ADD));
    for (const value of [GOOD_CARD, '4242 4242', expiry(3)]) expect(elsewhere).not.toContain(value);
    expect(requests.some((r) => r.path === '/__payments/setup/confirm')).toBe(true);
    const consoleText = session.console.join('\n');
    for (const value of [GOOD_CARD, '4242 4242', expiry(3)]) {
      expect(consoleText).not.toContain(value);
      expect(await storedText(page)).not.toContain(value);
    }
    expect(await page.evaluate(() => location.href)).not.toContain('4242');
    // The event has fired while the dialog is still open, so it doesn't wait for the customer to
    // close it.
    expect(await session.events()).toBe(1);

    await dialog(page).locator('.dialog-button').click();
    // The page is drawn again: the saved card's last digits in place of the typed card.
    await expect
      .poll(() => input(page, 'card_number').getAttribute('placeholder'))
      .toBe('**** **** **** 4242');
    // The saved digits are shown as a placeholder, and the fields themselves are empty again.
    expect(await fieldValues(page)).toEqual(['', '', '']);
    await page.screenshot({ path: `${ARTIFACTS}/card-379-saved.png` });
    // Counted again because the page has been redrawn since, which must not announce the card a
    // second time.
    expect(await session.events()).toBe(1);
  });

  it('a second click while the save runs, after the click lock, saves nothing more', async () => {
    const { page, events } = await openCardPage();
    // Longer than the button's 3 s click lock: the second click comes after the lock, still
    // while the first save runs.
    await control(app.server, 'slow', { path: ADD, ms: 4500 });
    await typeCard(page);
    await saveButton(page).click();
    // Falls between the two limits: 3.3 seconds is past the 3 second lock and leaves about 1.2 of
    // the 4.5 seconds before the first save is answered.
    await page.waitForTimeout(3300);
    // `force` skips Playwright's own checks, which could otherwise hold the click back until the
    // button is free and the first save is over.
    await saveButton(page).click({ force: true });
    await expect.poll(() => dialog(page).locator('.dialog-title').textContent()).toBe('Kortti tallennettu');
    expect((await receivedRequests(app.server)).filter((r) => r.path === ADD)).toHaveLength(1);
    expect(await events()).toBe(1);
  });
});

describe('a card that is not saved', () => {
  // The reason follows the fixed sentence with no space between, because the dialog's text is
  // compared as one run of text. With no reason given, the sentence must stand alone.
  const failed = async (page: Page, why = '') => {
    await expect
      .poll(() => dialog(page).locator('.dialog-title').textContent())
      .toBe('Kortin tallennus ei onnistunut');
    expect(await dialog(page).locator('.dialog-text').textContent()).toBe(`Tarkista kortin tiedot.${why}`);
  };

  // The number in each case is how many add requests may reach the server. The declined card has
  // to be sent to be refused, so it counts 1; a past expiry and an empty security code are stopped
  // in the app and count 0.
  it.each([
    [
      'a declined card',
      { number: '4000000000000002' },
      1,
      'Korttia ei hyväksytty. Tarkista kortin tiedot tai käytä toista korttia.',
    ],
    ['a past expiry', { expires: expiry(-1) }, 0, ''],
    ['an incomplete card', { cvc: '' }, 0, ''],
  ])('%s shows the failure dialog and keeps the fields', async (_label, card, addRequests, why) => {
    const { page, events } = await openCardPage();
    await typeCard(page, card);
    // Read back from the fields, not taken from the test's data, because the number field changes
    // what is typed into it.
    const typed = await fieldValues(page);
    await saveButton(page).click();
    await failed(page, why);
    expect((await receivedRequests(app.server)).filter((r) => r.path === ADD)).toHaveLength(addRequests);
    await dialog(page).locator('.dialog-button').click();
    expect(await fieldValues(page)).toEqual(typed);
    expect(await events()).toBe(0);
  });

  it('a failed add request shows the failure dialog, sends no confirmation and keeps the fields', async () => {
    const { page } = await openCardPage();
    await control(app.server, 'fail', { path: ADD, status: 500 });
    await typeCard(page);
    const typed = await fieldValues(page);
    await saveButton(page).click();
    await failed(page);
    const requests = await receivedRequests(app.server);
    // The confirmation's path contains `/setup`, so this shows that the flow stopped at the failed
    // add.
    expect(requests.some((r) => r.path.includes('/setup'))).toBe(false);
    expect(await fieldValues(page)).toEqual(typed);
  });

  it('without a publishable key nothing is sent and the failure dialog shows', async () => {
    // The steps of `openCardPage` are done by hand here, because the changed content must be set
    // up before the log-in.
    const session = await app.start();
    const { page } = session;
    // A content server whose shop settings hold no key.
    await page.context().route('**/wp-json/zt/production/content/all/**', async (route) => {
      // The real answer is fetched and passed on with just the two keys switched off, so the rest
      // of the shop and the content stay as the server sent them.
      const response = await route.fetch();
      const bundle = await response.json();
      await route.fulfill({
        response,
        json: { ...bundle, shop: { ...bundle.shop, stripe_key_dev: false, stripe_key_production: false } },
      });
    });
    await logInWithForm(page, `/${POST.sampleLogin}/`);
    // The app may still hold the content from before the change. Opening the card page earlier
    // could let it start with the old key.
    await page.waitForFunction(
      () => (window as any).ZTPlatform.stores.ZTPlatformStore.getters['shop/get']('stripe_key_dev') === false,
    );
    await navigate(page, `/${POST.card}/`);
    await waitForPath(page, `/${POST.card}/`);
    await input(page, 'card_number').waitFor();
    await typeCard(page);
    const typed = await fieldValues(page);
    await saveButton(page).click();
    await failed(page);
    // Wider than the add path alone: no request with `stripe` in its path may have gone out.
    expect((await receivedRequests(app.server)).filter((r) => r.path.includes('stripe'))).toEqual([]);
    expect(await fieldValues(page)).toEqual(typed);
  });
});
