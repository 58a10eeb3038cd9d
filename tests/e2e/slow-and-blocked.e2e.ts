// A slow or lost network is never a blank screen or a browser error page: a sign-in, a save
// and a send show the kit's preloader while they wait, and with the server out of reach the
// feedback tab, the forms and the dialogs say that it is the connection, in either language.
import { beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import {
  chooseLanguage,
  control,
  currentPage,
  DEMO_EMAIL,
  DEMO_USER,
  openDialog,
  settled,
  useAppHarness,
  waitForPath,
} from './support/app';
import { POST } from '@server/demo/site.mjs';

const ARTIFACTS = 'test-results';
/**
 * This is the delay of each request. The waits below that must outlast one or more slow requests
 * are multiples of it.
 */
const SLOW_MS = 4000;
const CONNECTION = {
  fi: 'Yhteys palvelimeen ei onnistunut. Tarkista verkkoyhteys ja yritä uudelleen.',
  en: 'Could not reach the server. Check the network connection and try again.',
};
const TEXT = {
  fi: { signIn: 'Kirjaudu sisään', account: 'Omat tiedot', save: 'Tallenna', feedback: 'Palaute' },
  en: { signIn: 'Sign in', account: 'Account', save: 'Save', feedback: 'Feedback' },
};
/**
 * Taken from the keys of TEXT, so a language added there also needs its entry in CONNECTION,
 * CHANGE and FORGOT, which are indexed by the same type.
 */
type Language = keyof typeof TEXT;

// The app from an origin of its own, as on a phone: the server can be out of reach while the
// app's own files still load.
const app = useAppHarness({ crossOrigin: true });
// Runs once before the tests, so that each screenshot has its folder; with `recursive`, a folder
// left by an earlier run is no error.
beforeAll(() => mkdirSync(ARTIFACTS, { recursive: true }));

/** Every request to the content server waits `ms` first, as on a slow mobile network. */
async function slowServer(page: Page, ms = SLOW_MS): Promise<void> {
  // Only the origin is compared, so every path of the content server is slowed while the app's own
  // files, served from another origin, load at full speed.
  const server = new URL(app.server.url).origin;
  await page.route(
    (url) => url.origin === server,
    async (route) => {
      // Each request has a timer of its own: two sent together both go on after about `ms`, while
      // two sent one after the other take twice that. The request may be gone by then, for example
      // when the test has ended and its page is closed, so a failing `continue` is swallowed
      // rather than left as an unhandled rejection.
      await new Promise((done) => setTimeout(done, ms));
      await route.continue().catch(() => undefined);
    },
  );
}

const preloader = (page: Page) => page.locator('.preloader-modal');

/**
 * Finnish is taken as the language the app starts in, so only English needs a switch. A test that
 * cuts the server off does so after this has returned.
 */
async function start(language: Language): Promise<Page> {
  const { page } = await app.start();
  if (language === 'en') await chooseLanguage(page, 'en');
  return page;
}

/** The front page's sign-in, typed in as a customer does; the submit is left to the caller. */
async function fillSignIn(page: Page, language: Language): Promise<void> {
  await currentPage(page).locator('.enter-button a', { hasText: TEXT[language].signIn }).click();
  // The predicate runs inside the browser and cannot see this file's variables, so the wanted path
  // is handed over as an argument. A prefix is enough: the route may carry more after
  // `/${POST.login}/`.
  await page.waitForFunction(
    (want) => (window as any).ZTPlatform.$kit.views.main.router.currentRoute.path.startsWith(want),
    `/${POST.login}/`,
  );
  await currentPage(page).locator('[data-name="email"] input').fill(DEMO_EMAIL);
  await currentPage(page).locator('[data-name="password"] input').fill(DEMO_USER.password);
}
/**
 * The exact match keeps out elements whose text merely contains the label, which `hasText` would
 * accept.
 */
const signInButton = (page: Page, language: Language) =>
  currentPage(page).locator('.ztbutton-submit').getByText(TEXT[language].signIn, { exact: true });

/**
 * Needs a server that answers, since it waits for the page after the sign-in; tests call it before
 * they slow or fail the requests.
 */
async function signIn(page: Page, language: Language): Promise<void> {
  await fillSignIn(page, language);
  await signInButton(page, language).click();
  await waitForPath(page, '/purlo/');
}

async function openTab(page: Page, label: string, path: string): Promise<void> {
  await currentPage(page).locator('.tabbar a', { hasText: label }).click();
  await waitForPath(page, path);
}

describe('a slow network', () => {
  it('a sign-in shows the preloader while it waits, then the home page', async () => {
    const page = await start('fi');
    await fillSignIn(page, 'fi');
    // Slowed only once the form is filled in, so the way to the sign-in page stays quick and the
    // submit is what waits. The 4000 ms delay leaves the preloader on screen long enough to be
    // found and photographed.
    await slowServer(page);
    await signInButton(page, 'fi').click();
    await preloader(page).waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/slow-sign-in.png` });
    await waitForPath(page, '/purlo/');
    await preloader(page).waitFor({ state: 'detached' });
  });

  // Each row gives the case name, the path, the tab's label and the submit button's label. An
  // empty tab label means the page is reached through the router instead of the tab bar.
  it.each([
    ['a save of the account details', `/${POST.account}/`, 'Omat tiedot', 'Tallenna'],
    ['a send of the feedback form', `/${POST.forms}/`, '', 'Lähetä'],
  ])('%s shows the preloader while it waits', async (_case, path, tab, label) => {
    const page = await start('fi');
    await signIn(page, 'fi');
    if (tab) await openTab(page, tab, path);
    else await page.evaluate((to) => (window as any).ZTPlatform.$kit.views.main.router.navigate(to), path);
    await waitForPath(page, path);
    const form = currentPage(page);
    // Only the feedback form is typed into; the account details are sent as the page shows them.
    if (label === 'Lähetä') {
      await form.locator('[data-name="viesti"] textarea').fill('Hyvä sovellus');
      await form.locator('[data-name="sahkoposti"] input').fill(DEMO_EMAIL);
    }
    await slowServer(page);
    await form.locator('.ztbutton-submit', { hasText: label }).click();
    await preloader(page).waitFor();
    // 3 × 4000 = 12000 ms leaves room for requests that follow one another, each with its own
    // delay. The `count()` after it does not retry, so the preloader must already be gone when the
    // dialog is visible.
    await openDialog(page).waitFor({ timeout: SLOW_MS * 3 });
    expect(await preloader(page).count()).toBe(0);
  });
});

describe('the server out of reach', () => {
  it.each(['fi', 'en'] as const)(
    'the feedback tab says so in place of the browser’s error page (%s)',
    async (language) => {
      const page = await start(language);
      // The failure is set after the start, so the app is already running and only what the tab
      // asks for is cut off.
      await control(app.server, 'fail', { path: '*', status: 0 });
      await openTab(page, TEXT[language].feedback, `/${POST.feedback}/`);
      const notice = currentPage(page).locator('.purlo-feedback-unreachable');
      await notice.filter({ hasText: CONNECTION[language] }).waitFor();
      // `count()` reads the page at once, so it comes after the wait for the notice; earlier it
      // could pass before the tab had drawn anything.
      expect(await currentPage(page).locator('iframe').count()).toBe(0);
      await settled(page);
      await page.screenshot({ path: `${ARTIFACTS}/feedback-unreachable-${language}.png` });

      // Back in reach: "try again" shows the form.
      await control(app.server, 'reset');
      // The server must answer again before this click, or the retry would meet the same failure.
      await notice.locator('.button').click();
      await currentPage(page).locator('iframe.purlo-feedback-frame').waitFor();
    },
  );

  it.each(['fi', 'en'] as const)(
    'saving the account details says it is the connection (%s)',
    async (language) => {
      const page = await start(language);
      await signIn(page, language);
      await openTab(page, TEXT[language].account, `/${POST.account}/`);
      // Signing in and opening the tab need the server, so it is cut off only for the save.
      await control(app.server, 'fail', { path: '*', status: 0 });
      await currentPage(page).locator('[data-name="first_name"] input').fill('Teemu');
      await currentPage(page).locator('.ztbutton-submit', { hasText: TEXT[language].save }).click();
      await openDialog(page).filter({ hasText: CONNECTION[language] }).waitFor();
      // A lost connection must not be reported as wrong input: neither language's request to check
      // the fields may appear in the dialog.
      expect(await openDialog(page).textContent()).not.toMatch(/Tarkista tiedot\.|Check the fields\./);
      // The same message must also stand in the form itself, beside the dialog.
      await currentPage(page)
        .locator('.ztc-c-ztgeneral-submit-error', { hasText: CONNECTION[language] })
        .waitFor();
      await settled(page);
      await page.screenshot({ path: `${ARTIFACTS}/account-save-blocked-${language}.png` });
    },
  );

  it('a sign-in says it is the connection, not the password', async () => {
    const page = await start('fi');
    await fillSignIn(page, 'fi');
    await control(app.server, 'fail', { path: '*', status: 0 });
    await signInButton(page, 'fi').click();
    await openDialog(page).filter({ hasText: CONNECTION.fi }).waitFor();
    // The failed attempt must leave nobody signed in.
    expect(await page.evaluate(() => !!(window as any).ZTPlatform.user.current())).toBe(false);
  });
});

describe('the server out of reach, in the shell’s and the chain’s own dialogs', () => {
  const CHANGE = { fi: 'Vaihda salasana', en: 'Change the password' };
  const FORGOT = { fi: 'Unohtuiko salasana?', en: 'Forgot your password?' };

  it.each(['fi', 'en'] as const)('the password change says it is the connection (%s)', async (language) => {
    const page = await start(language);
    await signIn(page, language);
    await openTab(page, TEXT[language].account, `/${POST.account}/`);
    await currentPage(page).locator('.button', { hasText: CHANGE[language] }).click();
    // Looked up in the whole document rather than in the current page, and found by its own class
    // because an alert opens while it is still there.
    const dialog = page.locator('.password-dialog');
    await dialog.locator('input').nth(0).fill('uusi-salasana');
    await dialog.locator('input').nth(1).fill('uusi-salasana');
    // Cut off after both fields hold the same new password, so the OK click is the first step to
    // meet the failure.
    await control(app.server, 'fail', { path: '*', status: 0 });
    await dialog.locator('.dialog-button', { hasText: 'OK' }).click();
    await page.locator('.alert-dialog', { hasText: CONNECTION[language] }).waitFor();
    // The dialog stays with what was typed, to try again.
    expect(await dialog.locator('input').nth(0).inputValue()).toBe('uusi-salasana');
    await page.screenshot({ path: `${ARTIFACTS}/password-change-blocked-${language}.png` });
  });

  it.each(['fi', 'en'] as const)(
    'the password reset page says it is the connection (%s)',
    async (language) => {
      const page = await start(language);
      await fillSignIn(page, language);
      await currentPage(page).locator('.button', { hasText: FORGOT[language] }).click();
      // The selector includes `page-current`, so the fill below waits until the reset page has
      // become the current one.
      const reset = page.locator('.page.purlo-forgotpw.page-current');
      await reset.locator('.forgot input').fill(DEMO_EMAIL);
      await control(app.server, 'fail', { path: '*', status: 0 });
      await reset.locator('.recover-button').click();
      await openDialog(page).filter({ hasText: CONNECTION[language] }).waitFor();
      // The dialog must not name the address typed in, as a message about a sent mail might.
      expect(await openDialog(page).textContent()).not.toContain(DEMO_EMAIL);
      await settled(page);
      await page.screenshot({ path: `${ARTIFACTS}/password-reset-blocked-${language}.png` });
    },
  );
});
