// The account screens and the feedback form, through the controls a customer uses: typing into
// fields, tapping the rating, picking a picture, sending, logging in and registering, against
// the local content server (slowed or failing where a test says so).
import { beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import {
  DEMO_USER,
  appReady,
  control,
  closeDialog,
  currentPage,
  formSends,
  currentPath,
  navigate,
  openDialog as dialog,
  receivedRequests,
  useAppHarness,
  waitForPath,
  type AppSession,
  type OpenOptions,
} from './support/app';
import { POST } from '@server/demo/site.mjs';

const ARTIFACTS = 'test-results';
/**
 * Serves twice: as the account to log in with, and as the address already taken in the
 * registration test.
 */
const DEMO_EMAIL = 'demo@purlo.fi';

const app = useAppHarness();
beforeAll(() => mkdirSync(ARTIFACTS, { recursive: true }));

/**
 * Opens a session and waits until the app is ready. With `at` it goes on to that page; without it
 * the app stays where it started.
 */
async function start(options: OpenOptions & { at?: string } = {}): Promise<AppSession> {
  const session = await app.open(options);
  // Set before the first wait on the page, so a missing element fails well within a test's time.
  // The `expect.poll` calls keep their own timeout.
  session.page.setDefaultTimeout(8000);
  await appReady(session.page);
  if (options.at) await open(session.page, options.at);
  return session;
}

/**
 * The path changes before the form need be there, so the submit button is awaited too. A page
 * without one would time out here, so this suits form pages only.
 */
async function open(page: Page, path: string): Promise<void> {
  await navigate(page, path);
  await waitForPath(page, path);
  await currentPage(page).locator('.ztc-c-ztgeneral-submit').first().waitFor();
}

/**
 * Limited to the current page, and to the first match where several fields on it share a name.
 */
const field = (page: Page, name: string): Locator =>
  currentPage(page).locator(`[data-name="${name}"]`).first();
/**
 * Covers text fields, text areas and selects alike, so the tests can fill, choose or read a field
 * without knowing its kind.
 */
const input = (page: Page, name: string): Locator =>
  field(page, name).locator('input, textarea, select').first();
const errorOf = (page: Page, name: string): Locator =>
  field(page, name).locator('.item-input-error-message, .ztc-c-general-input-error');
/**
 * The label matches as a part of the text and without regard to case, so it must tell apart the
 * submit buttons of one page.
 */
const submit = (page: Page, label: string): Locator =>
  currentPage(page).locator('.ztbutton-submit', { hasText: label });
/**
 * Reads the form's state from the store, not from the fields. A list of files is reduced to its
 * length, as files do not survive the trip out of the page: one picture reads `files:1`.
 */
const items = (page: Page, form: string) =>
  page.evaluate(
    (f) =>
      (window as any).ZTPlatform.stores.ZTPlatformStore.getters['form/getItems'](f).map((i: any) => ({
        name: i.name,
        value: Array.isArray(i.value) ? `files:${i.value.length}` : i.value,
      })),
    form,
  );
const signedIn = (page: Page) => page.evaluate(() => !!(window as any).ZTPlatform.user.current());

const sentForms = (form: string) => formSends(app.server, form);

/**
 * Stops at the click without waiting for an outcome, since callers expect either a failure dialog
 * or the move to `/purlo/`.
 */
async function logIn(page: Page, password = DEMO_USER.password): Promise<void> {
  await open(page, `/${POST.login}/`);
  await input(page, 'email').fill(DEMO_EMAIL);
  await input(page, 'password').fill(password);
  await submit(page, 'Kirjaudu sisään').click();
}

describe('log-in on the log-in page', () => {
  it('a wrong password shows the failure and keeps the e-mail; the right one lands on /purlo/ with the form empty', async () => {
    const { page } = await start();
    await logIn(page, 'not-the-password');
    await expect.poll(() => dialog(page).textContent()).toContain('Kirjautuminen ei onnistunut');
    await page.screenshot({ path: `${ARTIFACTS}/forms-login-failure.png` });
    await closeDialog(page);
    expect(await input(page, 'email').inputValue()).toBe(DEMO_EMAIL);
    expect(await signedIn(page)).toBe(false);

    await page.waitForTimeout(3000); // the button's lock after a log-in
    // The e-mail is not typed again: this log-in succeeds only if the failed one left it in the
    // form.
    await input(page, 'password').fill(DEMO_USER.password);
    await submit(page, 'Kirjaudu sisään').click();
    await waitForPath(page, '/purlo/');
    expect(await signedIn(page)).toBe(true);
    // Emptying may come after the navigation, hence the poll. The items stay registered with
    // undefined values, and `toEqual` treats a missing value the same way.
    await expect
      .poll(() => items(page, 'login'))
      .toEqual([
        { name: 'email', value: undefined },
        { name: 'password', value: undefined },
      ]);
  });

  it("the Google button completes through the phone bridge's deep link", async () => {
    const { page } = await start({ fakeBridge: true, at: `/${POST.login}/` });
    const alerts: string[] = [];
    // Once a listener is attached, Playwright no longer dismisses dialogs itself, so each must be
    // accepted or the page would hang at the alert.
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.accept();
    });
    await submit(page, 'Kirjaudu Googlella').click();
    // The fake bridge records calls instead of opening a browser. The wait ends when the recorded
    // call has an address, which becomes its result.
    const providerPage = await page.waitForFunction(() => {
      const call = (window as any).ZTFakeBridge.calls.find((c: any) => c.name === 'inAppBrowser.open');
      return call?.args[0];
    });
    const html = await (await fetch(String(await providerPage.jsonValue()))).text();
    // The link is cut out of raw HTML, where ampersands are escaped: `a=1&amp;b=2` must become
    // `a=1&b=2` before it is used as an address.
    const link = /id="social-continue" href="([^"]+)"/.exec(html)![1].replace(/&#38;|&amp;/g, '&');
    // Plays the phone's part: the app receives the provider page's link as an event, as if the
    // customer had followed it.
    await page.evaluate((l) => (window as any).ZTFakeBridge.emit('deeplink', l), link);
    await expect.poll(() => alerts).toEqual(['User Logged in with Google']);
    expect(await signedIn(page)).toBe(true);
  });
});

describe('registration', () => {
  it('mismatched passwords and an existing e-mail fail; then the account is made and signed in', async () => {
    const { page } = await start({ at: `/${POST.register}/` });
    // Types over all four text fields on each attempt and leaves the newsletter box alone.
    const fill = async (email: string, again: string) => {
      await input(page, 'email').fill(email);
      await input(page, 'password').fill('uusi-salasana');
      await input(page, 'password_again').fill(again);
      await input(page, 'first_name').fill('Maija');
    };
    await fill('maija@example.fi', 'toinen-salasana');
    // Ticked once for all three attempts, since another click would untick it. The final request
    // still carries `checked`, so the failed attempts must keep it.
    await field(page, 'newsletter').locator('label').click();
    await submit(page, 'Rekisteröidy').click();
    await expect.poll(() => dialog(page).textContent()).toContain('Rekisteröinti ei onnistunut');
    expect(await dialog(page).textContent()).toContain('Salasanat eivät täsmää.');
    await closeDialog(page);
    // The mismatch is caught in the app: no registration request may have reached the server.
    expect((await receivedRequests(app.server)).some((r) => r.path.endsWith('/register'))).toBe(false);

    // A submit button stays locked for a while after a tap, so the next attempt waits it out.
    await page.waitForTimeout(3000);
    // The passwords agree this time, so the taken address is what remains to be refused.
    await fill(DEMO_EMAIL, 'uusi-salasana');
    await submit(page, 'Rekisteröidy').click();
    await expect.poll(() => dialog(page).textContent()).toContain('Rekisteröinti ei onnistunut');
    await closeDialog(page);

    await page.waitForTimeout(3000);
    await fill('maija@example.fi', 'uusi-salasana');
    await submit(page, 'Rekisteröidy').click();
    await waitForPath(page, '/purlo/');
    expect(await signedIn(page)).toBe(true);
    const sent = (await receivedRequests(app.server)).filter((r) =>
      r.path.endsWith('/component/ztc-c-ztgeneral-submit/1.0.0/register'),
    );
    // The last request is the successful one; the refused address may have left an earlier one.
    // The e-mail doubles as the user name, the repeated password is not sent, and the log shows
    // the password redacted.
    expect(sent.at(-1)!.body).toEqual({
      username: 'maija@example.fi',
      email: 'maija@example.fi',
      password: '[redacted]',
      user_meta: [{ metaKey: 'first_name', metaValue: 'Maija' }],
      other_fields: [{ metaKey: 'newsletter', metaValue: 'checked' }],
    });
  });
});

describe('my account', () => {
  it('saves first name and municipality; after a reload the fields and the greeting show them', async () => {
    const { page } = await start();
    await logIn(page);
    // The log-in's own move to `/purlo/` has to finish first, or it could take the place of the
    // account page opened next.
    await waitForPath(page, '/purlo/');
    await open(page, `/${POST.account}/`);
    expect(await input(page, 'user_email').inputValue()).toBe(DEMO_EMAIL);
    await input(page, 'first_name').fill('Teemu');
    await input(page, 'location').selectOption('Oulu');
    await submit(page, 'Tallenna').click();
    await expect.poll(() => dialog(page).textContent()).toContain('Tallennettu');
    await closeDialog(page);

    // A reload discards the state in memory, so the fields must be filled from what was kept or
    // saved.
    await page.reload();
    await appReady(page);
    await open(page, `/${POST.account}/`);
    await expect.poll(() => input(page, 'first_name').inputValue()).toBe('Teemu');
    expect(await input(page, 'location').inputValue()).toBe('Oulu');
    await expect.poll(() => currentPage(page).locator('h1').first().textContent()).toBe('Hei Teemu!');
    await page.screenshot({ path: `${ARTIFACTS}/forms-account-after-reload.png` });
  });
});

describe('feedback with a rating and a picture', () => {
  async function rateAndType(page: Page, message: string) {
    // Counted from zero, so index 3 is the fourth choice, which the form sends as 4.
    await currentPage(page).locator('.ztc-c-ztgeneral-rate-choice').nth(3).click();
    await input(page, 'viesti').fill(message);
    await input(page, 'sahkoposti').fill('asiakas@example.fi');
  }

  it('a phone picture taken through the sheet is previewed, sent with rating and text, and the answer acts', async () => {
    const { page } = await start({ fakeBridge: true, at: `/${POST.forms}/` });
    // Braces and tags in the message would show up changed if any step treated them as a template
    // or as HTML; the sent value is compared character for character.
    await rateAndType(page, 'Hyvä burgeri {{ 1+1 }} <b>100 %</b>');
    await field(page, 'kuva').locator('.ztc-c-general-input-add').click();
    await page.locator('.actions-modal.modal-in .actions-button', { hasText: 'Camera' }).click();
    // The preview shows that the picture has reached the field. Sending before that could leave it
    // out.
    await field(page, 'kuva').locator('img.ztc-c-general-input-picture').waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/forms-feedback-preview.png` });
    await submit(page, 'Lähetä').click();

    await expect.poll(() => dialog(page).textContent()).toContain('Kiitos!');
    const [sent] = await sentForms('palaute');
    // Turns the list of items into an object keyed by name; should a name occur twice, the later
    // value wins.
    const byName = Object.fromEntries((sent.body as any).items.map((i: any) => [i.name, i.value]));
    // The rating must be the number 4: `toBe` would refuse the text `4`.
    expect(byName.arvosana).toBe(4);
    expect(byName.viesti).toBe('Hyvä burgeri {{ 1+1 }} <b>100 %</b>');
    expect(byName.kuva).toMatchObject([{ name: 'fake-photo.png', type: 'image/png' }]);
    await closeDialog(page);
    // The server counted the picture: the clause on its answer opens the second dialog.
    await expect.poll(() => dialog(page).textContent()).toContain('Kuva vastaanotettu');
    await closeDialog(page);
    await expect
      .poll(() => items(page, 'palaute'))
      .toEqual(expect.arrayContaining([{ name: 'viesti', value: undefined }]));
    // The store check above covers the message; this one sees that the picture has left the screen
    // as well.
    expect(await field(page, 'kuva').locator('img').count()).toBe(0);
    // The emptied form's rating shows no choice either: every smiley full, none checked.
    const smileys = currentPage(page).locator('.ztc-c-ztgeneral-rate-choice');
    await expect.poll(() => smileys.locator('[aria-checked="true"]').count()).toBe(0);
    expect(
      await smileys.locator('img').evaluateAll((imgs) => imgs.map((i) => getComputedStyle(i).opacity)),
    ).toEqual(['1', '1', '1', '1', '1']);
  });

  it('signed in, a several-megabyte picture from the file chooser sends; the form remembers it across a reload', async () => {
    const { page } = await start();
    await logIn(page);
    await waitForPath(page, '/purlo/');
    await open(page, `/${POST.forms}/`);
    const jpeg = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 2400;
      canvas.height = 1600;
      const ctx = canvas.getContext('2d')!;
      const image = ctx.createImageData(2400, 1600);
      // Fills the 2400 × 1600 × 4 = 15,360,000 bytes with noise, which JPEG compresses badly, so
      // the file grows large. The unsigned shift keeps the top eight bits, a value from 0 to 255:
      // index 1 gives 158, index 2 gives 60.
      for (let i = 0; i < image.data.length; i += 1) image.data[i] = (i * 2654435761) >>> 24;
      ctx.putImageData(image, 0, 0);
      const blob: Blob = await new Promise((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.98));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // Spreading millions of bytes into one call would exceed the engine's argument limit, so
      // they go in pieces of 32,768.
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      // Raw bytes do not pass out of `evaluate` as they are, so the picture travels as base64 text
      // and is decoded in Node.
      return btoa(text);
    });
    const buffer = Buffer.from(jpeg, 'base64');
    // Guards the premise of the test: a picture under 2 MiB would pass without showing anything
    // about large ones.
    expect(buffer.length).toBeGreaterThan(2 * 1024 * 1024);

    await rateAndType(page, 'Kuva ravintolasta');
    await field(page, 'kuva').locator('.ztc-c-general-input-add').click();
    // Listening starts before the tap, as the chooser event would be lost if it fired first.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.actions-modal.modal-in .actions-button', { hasText: 'Photo library image' }).click();
    await (await chooser).setFiles({ name: 'ravintola.jpg', mimeType: 'image/jpeg', buffer });
    await field(page, 'kuva').locator('img.ztc-c-general-input-picture').waitFor();

    await page.reload();
    await appReady(page);
    await open(page, `/${POST.forms}/`);
    // Kept in IndexedDB, not in local storage: the field shows it picked again.
    await field(page, 'kuva').locator('img.ztc-c-general-input-picture').waitFor();
    await expect
      .poll(() => items(page, 'palaute'))
      .toEqual(expect.arrayContaining([{ name: 'kuva', value: 'files:1' }]));
    // In base64 a picture over 2 MiB would take more than 2.7 million characters, so this bound
    // fails if it ended up in local storage.
    expect(await page.evaluate(() => localStorage.getItem('ZTPlatform')!.length)).toBeLessThan(200_000);
    await currentPage(page).locator('.ztc-c-ztgeneral-rate-choice').nth(3).click();
    await input(page, 'viesti').fill('Kuva ravintolasta');
    await input(page, 'sahkoposti').fill('asiakas@example.fi');
    await submit(page, 'Lähetä').click();
    await expect.poll(() => dialog(page).textContent(), { timeout: 20_000 }).toContain('Kiitos!');
    const [sent] = await sentForms('palaute');
    const picture = (sent.body as any).items.find((i: any) => i.name === 'kuva').value[0];
    // The size equals the original's byte for byte, so the picture was neither shrunk nor cut on
    // its way through storage and sending.
    expect(picture).toMatchObject({ name: 'ravintola.jpg', type: 'image/jpeg', size: buffer.length });
    await closeDialog(page);
    await expect.poll(() => dialog(page).textContent()).toContain('Kuva vastaanotettu');
  }, 60_000);

  it('an empty required message and a bad e-mail show errors beside the fields, in Finnish and in English; nothing is sent', async () => {
    const { page } = await start({ at: `/${POST.forms}/` });
    // The message is left empty on purpose, so one tap has to raise both errors.
    await input(page, 'sahkoposti').fill('ei-osoite');
    await submit(page, 'Lähetä').click();
    await expect.poll(() => errorOf(page, 'viesti').textContent()).toBe('Tämä kenttä on pakollinen.');
    expect(await errorOf(page, 'sahkoposti').textContent()).toBe('Tarkista sähköpostiosoite.');
    await page.screenshot({ path: `${ARTIFACTS}/forms-field-errors.png` });

    // As the language picker does.
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('change-language', { detail: { value: 'en' } })),
    );
    // The English label is the sign that the page has been drawn in the new language; typing
    // earlier could hit fields about to be replaced.
    await currentPage(page).locator('.ztbutton-submit', { hasText: 'Send' }).waitFor();
    await input(page, 'sahkoposti').fill('not-an-address');
    await submit(page, 'Send').click();
    await expect.poll(() => errorOf(page, 'viesti').textContent()).toBe('This field is required.');
    expect(await errorOf(page, 'sahkoposti').textContent()).toBe('Please check the e-mail address.');
    await page.screenshot({ path: `${ARTIFACTS}/forms-field-errors-en.png` });
    // Checked at the end, so it covers the Finnish and the English attempt together.
    expect(await sentForms('palaute')).toEqual([]);
  });

  it('a failed or blocked sending shows its error and keeps text, rating and picture; a slow retry succeeds', async () => {
    const { page } = await start({ fakeBridge: true, at: `/${POST.forms}/` });
    await rateAndType(page, 'Toinen yritys');
    await field(page, 'kuva').locator('.ztc-c-general-input-add').click();
    await page.locator('.actions-modal.modal-in .actions-button', { hasText: 'Camera' }).click();
    await field(page, 'kuva').locator('img.ztc-c-general-input-picture').waitFor();

    // One failure with 503 stands for a server that answers with an error; the dropped connection
    // further down must give a different message.
    await control(app.server, 'fail', { path: 'wp-json/zt/production/form/send', status: 503, times: 1 });
    await submit(page, 'Lähetä').click();
    const error = currentPage(page).locator('.ztc-c-ztgeneral-submit-error');
    await expect.poll(() => error.textContent()).toContain('Lähetys ei onnistunut');
    // A failed sending must also clear the waiting overlay, which would otherwise cover the form
    // and block a retry.
    expect(await page.locator('.preloader-modal').count()).toBe(0);
    expect(await dialog(page).count()).toBe(0);
    expect(await input(page, 'viesti').inputValue()).toBe('Toinen yritys');
    expect(await field(page, 'kuva').locator('img.ztc-c-general-input-picture').count()).toBe(1);
    // Read from the page as an attribute, so the rating is the text `4` here, while the sent item
    // holds the number.
    expect(
      await currentPage(page)
        .locator('.ztc-c-ztgeneral-rate-choice[aria-checked="true"]')
        .getAttribute('data-value'),
    ).toBe('4');
    await page.screenshot({ path: `${ARTIFACTS}/forms-send-failed.png` });

    await page.waitForTimeout(10_000); // the sending lock
    // The browser sends a POST again when a kept-alive connection drops under it: keep dropping
    // until the error shows, then take the failure back.
    await control(app.server, 'fail', { path: 'wp-json/zt/production/form/send', status: 0, times: 5 });
    await submit(page, 'Lähetä').click();
    await expect.poll(() => error.textContent()).toContain('Yhteys palvelimeen ei onnistunut');
    // Setting the count to 0 takes back whatever drops are left over, so they cannot hit the
    // retry.
    await control(app.server, 'fail', { path: 'wp-json/zt/production/form/send', status: 0, times: 0 });

    await page.waitForTimeout(10_000);
    // The 1.5 s delay keeps the overlay up long enough to be seen before the answer comes.
    await control(app.server, 'slow', { path: 'wp-json/zt/production/form/send', ms: 1500 });
    await submit(page, 'Lähetä').click();
    await page.locator('.preloader-modal').waitFor();
    await expect.poll(() => dialog(page).textContent(), { timeout: 10_000 }).toContain('Kiitos!');
    expect(await error.count()).toBe(0);
    const sent = await sentForms('palaute');
    // The last sending is taken because failed attempts may be recorded too. Its values were typed
    // before the first failure and never entered again.
    const last = Object.fromEntries((sent.at(-1)!.body as any).items.map((i: any) => [i.name, i.value]));
    expect(last).toMatchObject({ arvosana: 4, viesti: 'Toinen yritys', kuva: [{ name: 'fake-photo.png' }] });
  }, 60_000);

  it('the post form opens prefilled and, once saved, shows the saved values again', async () => {
    const { page } = await start({ at: `/${POST.forms}/` });
    await expect.poll(() => input(page, 'nimimerkki').inputValue()).toBe('Purlofani');
    await input(page, 'nimimerkki').fill('Burgerisankari');
    await submit(page, 'Tallenna').click();
    await expect.poll(() => dialog(page).textContent()).toContain('Tallennettu');
    await closeDialog(page);

    await page.reload();
    await appReady(page);
    // Cleared before the form page opens, so the form cannot take the saved name from local
    // storage.
    await page.evaluate(() => localStorage.clear());
    await open(page, `/${POST.forms}/`);
    await expect.poll(() => input(page, 'nimimerkki').inputValue()).toBe('Burgerisankari');
    // This field was not touched, so saving the nickname must leave its stored value as it was.
    expect(await input(page, 'suosikki').inputValue()).toBe('Purlo-burger');
    expect(await currentPath(page)).toBe(`/${POST.forms}/`);
  });
});
