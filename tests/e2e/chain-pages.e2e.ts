// The chain's small screens as a customer meets them: the password reset, the feedback form and
// the landing's social log-ins.
import { beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import {
  chooseLanguage,
  control,
  currentPage,
  navigate,
  receivedRequests,
  settled,
  switchLanguage,
  useAppHarness,
  waitForPath,
} from './support/app';
import { POST } from '@server/demo/site.mjs';

const ARTIFACTS = 'test-results';

/**
 * One harness serves the whole file: each test opens its own page with app.start, then reads
 * requests or scripts failures through app.server. The checks that compare a complete list of
 * requests rely on that list holding nothing from an earlier test.
 */
const app = useAppHarness();
// With recursive set, mkdirSync accepts a directory that already exists, so it does not matter
// whether an earlier run or another test file made it first.
beforeAll(() => mkdirSync(ARTIFACTS, { recursive: true }));

/** The main view shows the post's page, with or without a payload segment. */
const onPage = (page: Page, id: number) =>
  page.waitForFunction(
    (want) => (window as any).ZTPlatform.$kit.views.main.router.currentRoute.path.startsWith(want),
    `/${id}/`,
  );

/**
 * A locator is looked up again at each use, so this stands for whichever dialog is open at that
 * moment, not for one particular dialog. Reading or tapping through it needs exactly one match,
 * because Playwright refuses an ambiguous locator.
 */
const visibleDialog = (page: Page) => page.locator('.dialog.modal-in');

describe('password reset', () => {
  // Reaches the reset page through the log-in page's own button instead of navigating straight to
  // it. That tests the button and also puts the log-in page behind this one, which the back link
  // test relies on.
  async function openReset(page: Page) {
    await navigate(page, `/${POST.login}/`);
    await waitForPath(page, `/${POST.login}/`);
    await currentPage(page).locator('.button', { hasText: 'Unohtuiko salasana?' }).click();
    await onPage(page, POST.forgotPassword);
    const reset = page.locator('.page.purlo-forgotpw.page-current');
    await reset.waitFor();
    expect((await reset.locator('.navbar .title').textContent())?.trim()).toBe('Palauta salasana');
    return reset;
  }

  // Sends the form but does not wait for an answer: the caller waits for the dialog it expects.
  // The reset page is returned so that a caller can still look at the field afterwards.
  async function request(page: Page, address: string) {
    const reset = await openReset(page);
    await reset.locator('.forgot input').fill(address);
    await reset.locator('.recover-button').click();
    return reset;
  }

  // Both addresses must give the same title, text and path. The only expected difference between
  // the two rows is the address in the request body.
  it.each([['demo@purlo.fi'], ['nobody@purlo.fi']])(
    'answers %s alike: the alert over the log-in page',
    async (address) => {
      const { page } = await app.start();
      await request(page, address);
      const dialog = visibleDialog(page);
      await dialog.waitFor();
      expect(await dialog.locator('.dialog-title').textContent()).toBe('Salasana palautettu');
      expect(await dialog.locator('.dialog-text').textContent()).toBe(
        'Salasana saapuu sähköpostiisi muutaman minuutin kuluessa.',
      );
      // The alert has not been closed at this point, so the move to the log-in page must happen
      // beneath it and may not wait for a tap.
      await waitForPath(page, `/${POST.login}/`);
      const sent = (await receivedRequests(app.server)).filter((r) =>
        r.path.endsWith('/auth/password-reset'),
      );
      // Comparing the whole list checks the count as well as the content: a second request for the
      // same tap would fail here, as would an extra field in the body.
      expect(sent.map((r) => r.body)).toEqual([{ email: address }]);
    },
  );

  it('tells a refused address exactly as typed, as text, and keeps the field', async () => {
    const { page } = await app.start();
    // The tags are there to show how the message is built. Inserted as HTML, they would turn into
    // an element and the dialog's text would read "väärä osoite"; inserted as text, the angle
    // brackets stay visible.
    const typed = 'väärä <b>osoite</b>';
    const reset = await request(page, typed);
    const dialog = visibleDialog(page);
    await dialog.waitFor();
    expect(await dialog.locator('.dialog-title').textContent()).toBe('Palautus ei onnistunut!');
    expect(await dialog.locator('.dialog-text').textContent()).toBe(
      `Tarkista että kyseinen sähköpostiosoite on oikein: ${typed}`,
    );
    expect(await dialog.locator('.dialog-text b').count()).toBe(0);
    // Gives the dialog's opening animation time to end, so that the picture shows it at rest. The
    // checks do not depend on this pause.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${ARTIFACTS}/forgot-password-failed.png` });
    await dialog.locator('.dialog-button').click();
    // Read after the alert is closed: the customer must be able to correct the address, so neither
    // the failure nor the tap on the button may clear the field or leave the page.
    expect(await reset.locator('.forgot input').inputValue()).toBe(typed);
    await onPage(page, POST.forgotPassword);
  });

  it('in English, chosen in the side panel: its labels and both answers', async () => {
    const { page } = await app.start();
    await waitForPath(page, '/');
    await chooseLanguage(page, 'en');
    await currentPage(page).locator('.enter-button a', { hasText: 'Sign in' }).click();
    await onPage(page, POST.login);
    await currentPage(page).locator('.button', { hasText: 'Forgot your password?' }).click();
    await onPage(page, POST.forgotPassword);
    const reset = page.locator('.page.purlo-forgotpw.page-current');
    await reset.waitFor();
    expect((await reset.locator('.navbar .title').textContent())?.trim()).toBe('Reset password');
    expect((await reset.locator('.forgot .item-label').textContent())?.trim()).toBe('Email');
    // Fills the form, sends it and checks the answer. It waits for the dialog by its title first,
    // because textContent reads the text once and does not retry until it matches. The dialog it
    // returns is a live locator, so the caller can close it, but it would match a later dialog
    // too.
    const send = async (address: string, title: string, text: string) => {
      await reset.locator('.forgot input').fill(address);
      await reset.locator('.recover-button', { hasText: 'Send reset link' }).click();
      const dialog = visibleDialog(page);
      await dialog.locator('.dialog-title', { hasText: title }).waitFor();
      expect(await dialog.locator('.dialog-text').textContent()).toBe(text);
      await settled(page);
      return dialog;
    };

    const refused = await send(
      'wrong address',
      'Password reset failed!',
      'Please check that this email address is correct: wrong address',
    );
    await page.screenshot({ path: `${ARTIFACTS}/forgot-password-failed-en.png` });
    await refused.locator('.dialog-button').click();
    // The first alert has to leave the document before the second send. Otherwise it could still
    // lie over the form and take the taps, and the shared dialog locator could match two dialogs
    // at once.
    await refused.waitFor({ state: 'detached' });

    const sent = await send(
      'demo@purlo.fi',
      'Password reset',
      'Your password will arrive in your email within a few minutes.',
    );
    await waitForPath(page, `/${POST.login}/`);
    await page.screenshot({ path: `${ARTIFACTS}/forgot-password-sent-en.png` });
    await sent.locator('.dialog-button').click();
  });

  it('goes back to the log-in page by its back link', async () => {
    const { page } = await app.start();
    const reset = await openReset(page);
    await reset.locator('.navbar .left .link').click();
    await waitForPath(page, `/${POST.login}/`);
  });
});

describe('feedback', () => {
  // The tab's label depends on the language, so the caller passes it in. The result is the iframe
  // element itself, which suits checks on its attributes; its contents are reached through
  // contentFrame.
  async function openFeedback(page: Page, tab: string) {
    await currentPage(page).locator('.tabbar .tab-link', { hasText: tab }).click();
    await waitForPath(page, `/${POST.feedback}/`);
    // currentPage is called again after the path has changed, so that the search runs in the
    // feedback page and not in the page the tab was tapped on.
    const frame = currentPage(page).locator('iframe.purlo-feedback-frame');
    await frame.waitFor();
    return frame;
  }

  it.each([
    ['fi', 'Palaute'],
    ['en', 'Feedback'],
  ])('frames the form between the bars and its send arrives (%s)', async (language, tab) => {
    const { page } = await app.start();
    if (language !== 'fi') await switchLanguage(page, language);
    const frame = await openFeedback(page, tab);
    // All three boxes are measured in one call inside the page, so they belong to the same layout.
    // Measured one by one, they could fall on either side of a layout change and appear not to
    // touch.
    const boxes = await currentPage(page).evaluate((el) => {
      const box = (sel: string) => el.querySelector(sel)!.getBoundingClientRect();
      return { frame: box('iframe'), navbar: box('.navbar'), tabbar: box('.tabbar') };
    });
    // Bars and frame may end on fractions of a pixel, so the edges are rounded before they are
    // compared. Equal edges mean that the form is neither hidden under a bar nor separated from it
    // by a gap.
    expect(Math.round(boxes.frame.top)).toBe(Math.round(boxes.navbar.bottom));
    expect(Math.round(boxes.frame.bottom)).toBe(Math.round(boxes.tabbar.top));
    expect(boxes.frame.width).toBe(390);
    // Without this token in the sandbox attribute, the browser does not let the framed page
    // navigate the app's own window. As a substring check it also rules out the longer tokens that
    // begin the same way.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');

    const form = frame.contentFrame();
    await form.locator('#feedback-message').fill('Hyvää ruokaa!');
    await form.locator('#feedback-send').click();
    await form.locator('#feedback-thanks').waitFor();
    if (language === 'fi') await page.screenshot({ path: `${ARTIFACTS}/feedback.png` });
    // The list is read only after the form has shown its thanks, so the send has had its chance to
    // arrive. The message is looked up in the query because that is where the form puts it.
    const sends = (await receivedRequests(app.server)).filter((r) => r.path === '/__feedback/send');
    expect(sends.map((r) => r.query.message)).toEqual(['Hyvää ruokaa!']);
    // The app itself stays where it was.
    await waitForPath(page, `/${POST.feedback}/`);
  });
});

describe('landing', () => {
  const landing = (page: Page) => page.locator('.page.landing.page-current');

  /** Taps a log-in button and plays the provider's page: the phone's browser returns the link. */
  async function socialLogIn(page: Page, button: string, finish = true) {
    // Counts the calls before the tap so that a later log-in in the same test is not mistaken for
    // an earlier one. With one call already recorded, the wait below goes on until there are two
    // and then takes the last. Until then it returns an empty string, which is falsy and keeps
    // waitForFunction polling.
    const before = await page.evaluate(
      () => (window as any).ZTFakeBridge.callsOf('inAppBrowser.open').length,
    );
    await landing(page).locator(`.${button}`).click();
    const opened = await page.waitForFunction((count) => {
      const calls = (window as any).ZTFakeBridge.callsOf('inAppBrowser.open');
      return calls.length > count ? String(calls[calls.length - 1].args[0]) : '';
    }, before);
    // The address is fetched by the test process, not by the page, so the app under test stays
    // loaded while the provider's page is read as plain HTML.
    const providerPage = await (await fetch(await opened.jsonValue())).text();
    // The link is taken from HTML source, where an ampersand is written as an entity. Turned back,
    // a=1&amp;b=2 becomes a=1&b=2; left as it was, the second parameter would be named "amp;b". If
    // the page has no continue link, the match is null and the test stops here.
    const back = /id="social-continue" href="([^"]+)"/.exec(providerPage)![1].replace(/&amp;|&#38;/g, '&');
    // Turns the successful return into a refusal: the code, up to the next ampersand, gives way to
    // the error and the other parameters stay. The link is only returned, not delivered, so the
    // caller has to emit it.
    if (!finish) return back.replace(/code=[^&]+/, 'error=access_denied');
    await page.evaluate((link) => (window as any).ZTFakeBridge.emit('deeplink', link), back);
    return back;
  }

  async function openLanding(page: Page) {
    await navigate(page, `/${POST.landing}/`);
    await landing(page).locator('.google-button').waitFor();
  }

  const dialogs = (page: Page) => page.locator('.dialog.modal-in');
  // Reads the stored municipality from the signed-in user inside the page. It gives an empty
  // string both when nobody is signed in and when the user has no location yet.
  const location = (page: Page) =>
    page.evaluate(async () => (await (window as any).ZTPlatform.user.current()?.get('location')) ?? '');

  it('greets a new Google account under the municipality dialog, stores the choice, then goes home', async () => {
    const { page, console: lines } = await app.start({ fakeBridge: true });
    await openLanding(page);
    expect(await landing(page).locator('.landing-button-text').allTextContents()).toEqual([
      'Kirjaudu sisään Facebookilla',
      'Kirjaudu sisään Googlella',
      'Kirjaudu sisään Applella',
    ]);
    await socialLogIn(page, 'google-button');
    // Two dialogs are open together in this flow, the question and the greeting. The question is
    // therefore found by its own class and the greeting by its text; the general selector alone
    // would match both.
    const municipality = page.locator('.dialog.purlo-municipality-dialog.modal-in');
    await municipality.waitFor();
    const alert = dialogs(page).filter({ hasText: 'Käyttäjä rekisteröitynyt Googlella' });
    await alert.waitFor();
    expect(await municipality.locator('.dialog-title').count()).toBe(0);
    expect(await municipality.textContent()).toContain('VALITSE ASUINKUNTASI');
    const options = await municipality.locator('select option').allTextContents();
    // The placeholder counts as an option and comes first, so 310 options mean 309 municipalities
    // to choose from.
    expect(options.length).toBe(310);
    expect(options[0]).toBe('< Valitse napauttamalla >');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${ARTIFACTS}/landing-municipality.png` });

    // The first option and a tap on the backdrop change nothing.
    await municipality.locator('.dialog-button', { hasText: 'OK' }).click();
    await page.mouse.click(20, 820);
    // There is no event to wait for when nothing should happen. The pause gives an unwanted close
    // or navigation time to show before the two checks that follow.
    await page.waitForTimeout(300);
    expect(await municipality.isVisible()).toBe(true);
    await onPage(page, POST.landing);

    await municipality.locator('select').selectOption('Koski Tl');
    await municipality.locator('.dialog-button', { hasText: 'OK' }).click();
    await waitForPath(page, '/purlo/');
    expect(await location(page)).toBe('Koski Tl');
    const saves = (await receivedRequests(app.server)).filter((r) => r.path.endsWith('/user/save'));
    // Takes the last save because the sign-up may have saved the user before. The body is searched
    // as JSON text, so the check holds wherever in the body the field sits.
    expect(JSON.stringify(saves.at(-1)?.body)).toContain('"location":"Koski Tl"');
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);

    // The greeting stays until closed; the next log-in greets and goes straight home.
    await alert.locator('.dialog-button').click();
    await openLanding(page);
    await socialLogIn(page, 'google-button');
    await dialogs(page).filter({ hasText: 'Tervetuloa!' }).waitFor();
    await waitForPath(page, '/purlo/');
    // Counted only once the home page is reached, when the question would already have had to
    // appear. The choice stored by the first log-in is what makes the second one skip it.
    expect(await page.locator('.purlo-municipality-dialog.modal-in').count()).toBe(0);
    // Going back to the landing while the home page still slides in throws nothing.
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  it('in English signs in, greets and asks in English, from the language list and the links there', async () => {
    const { page, console: lines } = await app.start({ fakeBridge: true });
    await waitForPath(page, '/');
    await chooseLanguage(page, 'en');
    await currentPage(page).locator('.button', { hasText: 'Sign in' }).click();
    await onPage(page, POST.login);
    await currentPage(page).locator('.button', { hasText: 'Sign in with a social account' }).click();
    await onPage(page, POST.landing);
    await landing(page).locator('.google-button').waitFor();
    expect(await landing(page).locator('.landing-button-text').allTextContents()).toEqual([
      'Sign in with Facebook',
      'Sign in with Google',
      'Sign in with Apple',
    ]);
    await page.waitForTimeout(400); // the fade-in, for the picture
    await page.screenshot({ path: `${ARTIFACTS}/landing-en.png` });

    await socialLogIn(page, 'google-button');
    const municipality = page.locator('.dialog.purlo-municipality-dialog.modal-in');
    await municipality.waitFor();
    const alert = dialogs(page).filter({ hasText: 'Signed up with Google' });
    await alert.waitFor();
    expect(await municipality.locator('.purlo-municipality-heading').textContent()).toBe(
      'CHOOSE YOUR HOME MUNICIPALITY',
    );
    expect(await municipality.locator('select option').first().textContent()).toBe('< Tap to choose >');
    // Set only after the greeting and the question are shown, so that a save belonging to the
    // sign-up cannot use up the single failure. The first OK then meets the error and the second
    // goes through.
    await control(app.server, 'fail', { path: '/wp-json/zt/production/user/save', status: 500, times: 1 });
    await municipality.locator('select').selectOption('Koski Tl');
    await municipality.locator('.dialog-button', { hasText: 'OK' }).click();
    await municipality
      .locator('.purlo-municipality-error', { hasText: 'Saving failed. Please try again.' })
      .waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${ARTIFACTS}/landing-municipality-en.png` });
    // The municipality is not selected again: the failed save must leave the choice in place, so
    // that one more tap is enough.
    await municipality.locator('.dialog-button', { hasText: 'OK' }).click();
    await waitForPath(page, '/purlo/');
    expect(await location(page)).toBe('Koski Tl');

    // The next log-in greets in English and goes straight home.
    await alert.locator('.dialog-button').click();
    await openLanding(page);
    await socialLogIn(page, 'google-button');
    await dialogs(page).filter({ hasText: 'Welcome!' }).waitFor();
    await waitForPath(page, '/purlo/');
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  it('keeps the dialog when the save fails, and OK tries again', async () => {
    const { page } = await app.start({ fakeBridge: true });
    await openLanding(page);
    await socialLogIn(page, 'facebook-button');
    await dialogs(page).filter({ hasText: 'Käyttäjä rekisteröitynyt Facebookilla' }).waitFor();
    const municipality = page.locator('.dialog.purlo-municipality-dialog.modal-in');
    await municipality.waitFor();
    // The failure covers one save only, so the same button fails first and then succeeds. In
    // between, the dialog shows its error and the landing stays underneath.
    await control(app.server, 'fail', { path: '/wp-json/zt/production/user/save', status: 500, times: 1 });
    await municipality.locator('select').selectOption('Äänekoski');
    await municipality.locator('.dialog-button', { hasText: 'OK' }).click();
    await municipality.locator('.purlo-municipality-error', { hasText: 'Tallennus ei onnistunut' }).waitFor();
    await onPage(page, POST.landing);
    await municipality.locator('.dialog-button', { hasText: 'OK' }).click();
    await waitForPath(page, '/purlo/');
    expect(await location(page)).toBe('Äänekoski');
  });

  it('ends a plain-browser round trip alike: the provider page replaces the tab, the return greets and asks', async () => {
    // Started without the fake bridge, so the log-in cannot use its in-app browser and has to run
    // in this tab. The test therefore follows real page loads and does not use socialLogIn.
    const { page, console: lines } = await app.start({ path: `#/${POST.landing}/` });
    /** The provider's page takes the tab; its continue link brings the app back. */
    const roundTrip = async (button: string) => {
      await landing(page).locator(`.${button}`).click();
      await page.locator('#social-continue').click();
      // The app loads anew on return, so for a while its global, its user part or the signed-in
      // user may be absent. The optional chaining makes the wait go on through that time instead
      // of throwing.
      await page.waitForFunction(() => !!(window as any).ZTPlatform?.user?.current());
    };
    await landing(page).locator('.google-button').waitFor();
    await roundTrip('google-button');
    const municipality = page.locator('.dialog.purlo-municipality-dialog.modal-in');
    await municipality.waitFor();
    const alert = dialogs(page).filter({ hasText: 'Käyttäjä rekisteröitynyt Googlella' });
    await alert.waitFor();
    await onPage(page, POST.landing);
    // The one-time code from the return link must be gone from the address once the log-in is
    // done, so that a reload does not present it a second time.
    expect(page.url()).not.toContain('code=');
    await municipality.locator('.dialog-button', { hasText: 'OK' }).click();
    expect(await municipality.isVisible()).toBe(true);
    await municipality.locator('select').selectOption('Koski Tl');
    await municipality.locator('.dialog-button', { hasText: 'OK' }).click();
    await waitForPath(page, '/purlo/');
    expect(await location(page)).toBe('Koski Tl');
    // The session taken up while the app starts again throws nothing.
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await alert.locator('.dialog-button').click();

    await openLanding(page);
    await roundTrip('google-button');
    await dialogs(page).filter({ hasText: 'Tervetuloa!' }).waitFor();
    await waitForPath(page, '/purlo/');
    expect(await page.locator('.purlo-municipality-dialog.modal-in').count()).toBe(0);
    // Going back to the landing while the home page still slides in throws nothing.
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  it('changes nothing when the log-in is cancelled', async () => {
    const { page, console: lines } = await app.start({ fakeBridge: true });
    await openLanding(page);
    // With finish set to false the helper only builds the refused link; the next line delivers it,
    // as the phone would.
    const cancelled = await socialLogIn(page, 'apple-button', false);
    await page.evaluate((link) => (window as any).ZTFakeBridge.emit('deeplink', link), cancelled);
    await page.waitForTimeout(500);
    expect(await dialogs(page).count()).toBe(0);
    await onPage(page, POST.landing);
    // The user is reduced to a boolean inside the page, since only its presence matters and the
    // result has to be serialised on its way to the test.
    expect(await page.evaluate(() => !!(window as any).ZTPlatform.user.current())).toBe(false);
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });
});
