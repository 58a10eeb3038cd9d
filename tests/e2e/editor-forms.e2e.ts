// An author builds working forms in the page editor, through the stand-in dashboard's palette
// and the editors' option rows, and the customer uses them in the app.
import { beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import {
  DEMO_USER,
  appReady,
  closeDialog,
  currentPage,
  formSends,
  navigate,
  openDialog as dialog,
  useAppHarness,
  waitForPath,
} from './support/app';
import {
  add,
  choose,
  edit,
  markupOf,
  openDashboard,
  reopen,
  row,
  save,
  tick,
  type,
  type Dashboard,
} from './support/dashboard';
import { POST } from '@server/demo/site.mjs';

const ARTIFACTS = 'test-results';
const DEMO_EMAIL = 'demo@purlo.fi';
const app = useAppHarness();
// With recursive set, this succeeds when the directory already exists, so repeated runs do not
// fail here.
beforeAll(() => mkdirSync(ARTIFACTS, { recursive: true }));

/** The attributes of every element of a tag in the markup. */
function tagsIn(markup: string, tag: string): Record<string, string>[] {
  // Returns one object per opening tag, in markup order, and an empty list when the tag is absent.
  // Only double-quoted attributes are read, and values stay as written, with entities undecoded: a
  // rate tag with name="tahdet" form="" label="" gives { name: 'tahdet', form: '', label: '' }.
  return [...markup.matchAll(new RegExp(`<${tag}\\b([^>]*)>`, 'g'))].map((m) =>
    Object.fromEntries([...m[1].matchAll(/([\w-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
  );
}

/** An input field editor placed in the form, with its panel open once the form has named it. */
async function addField(d: Dashboard, form: Locator): Promise<Locator> {
  // The form must have its type or name before this is called, because the field takes its form
  // and form-type from it.
  const field = await add(d, 'ztc-c-ztgeneral-input', form);
  const panel = await edit(d, field);
  // The form's answer takes the "Form" row away.
  await row(panel, 'Form').waitFor({ state: 'detached' });
  return panel;
}

/** The submit editor placed in the form, with its panel open once the form has named it. */
async function addSubmit(d: Dashboard, form: Locator): Promise<Locator> {
  // A submit is named by the form as a field is, but the row that goes away is "type", so that is
  // the one to wait for.
  const submit = await add(d, 'ztc-c-ztgeneral-submit', form);
  const panel = await edit(d, submit);
  await row(panel, 'type').waitFor({ state: 'detached' });
  return panel;
}

/** The n-th condition of a submit panel, opened. */
async function condition(panel: Locator, n: number): Promise<Locator> {
  const item = panel.locator('.submit-condition').nth(n);
  // The header click is a toggle, so an item that is already open must be left alone or it would
  // close. The count starts at 0: a new submit has condition 0, and condition 1 exists only after
  // the add button is pressed.
  if (!(await item.evaluate((el) => el.classList.contains('accordion-item-opened'))))
    await item.locator('.item-link').first().click();
  return item;
}

async function startApp(path: string): Promise<Page> {
  const { page } = await app.open();
  page.setDefaultTimeout(8000);
  await appReady(page);
  await navigate(page, path);
  await waitForPath(page, path);
  // Callers fill inputs straight after this returns, so it waits for the form's submit as well as
  // the path. A page without a submit would run into the 8-second timeout.
  await currentPage(page).locator('.ztc-c-ztgeneral-submit').first().waitFor();
  return page;
}

/**
 * Finds a field by the name the author gave it, then takes the first control inside, so the same
 * helper serves text inputs, textareas and selects.
 */
const appInput = (page: Page, name: string): Locator =>
  currentPage(page).locator(`[data-name="${name}"]`).first().locator('input, textarea, select').first();

/**
 * Asks the server afresh on each call, so it can be polled until a send arrives. An empty list
 * means nothing was sent for that form.
 */
const sentForms = (form: string) => formSends(app.server, form);

describe('building forms in the page editor', () => {
  it('a log-in form: named "login", three field types, a dialog on failure and "/purlo/" on success', async () => {
    const d = await openDashboard(app, POST.editorLogin);
    const form = await add(d, 'ztc-c-ztgeneral-form');
    let panel = await edit(d, form);
    await choose(panel, 'type', 'login');
    // Choosing the log-in type removes the name row: the name "login" is never typed, yet the
    // markup below carries it. Fields are added only after this has settled.
    await row(panel, 'Form name (*)').waitFor({ state: 'detached' });

    panel = await addField(d, form);
    // Options with an empty value are filtered out, so only real choices are compared. The list is
    // read at once without waiting, which works because addField has already waited for the panel
    // to settle.
    const types = await row(panel, 'Type')
      .locator('option')
      .evaluateAll((o) => o.map((x) => (x as HTMLOptionElement).value).filter(Boolean));
    expect(types).toEqual(['email', 'username', 'password']);
    expect(await row(panel, 'This is user metafield').count()).toBe(0);
    await choose(panel, 'Type', 'email');
    await type(panel, 'Label', 'Sähköposti');
    await tick(panel, 'Required');
    panel = await addField(d, form);
    await choose(panel, 'Type', 'password');
    await type(panel, 'Label', 'Salasana');

    panel = await addSubmit(d, form);
    await type(panel, 'Label', 'Kirjaudu');
    // Condition 0 is there from the start and becomes the success case: only its type and url are
    // changed.
    let clause = await condition(panel, 0);
    await choose(clause, 'Type (redirect,modal)', 'redirect');
    await type(clause, 'url', '/purlo/');
    await panel.locator('.submit-add-condition').click();
    clause = await condition(panel, 1);
    // This value ties the second condition to a refused log-in. The wrong password below must open
    // its dialog, while the right one must follow condition 0 to "/purlo/".
    await type(clause, 'B', 'failed');
    await type(clause, 'title', 'Kirjautuminen ei onnistunut');
    await type(clause, 'msg', 'Tarkista salasana.');

    const markup = await markupOf(d);
    expect(tagsIn(markup, 'ztc-c-ztgeneral-form')[0]).toMatchObject({ type: 'login', name: 'login' });
    // Neither field was given a form by hand, so these values show what the form passed on. Inputs
    // carry the name in "form", the submit in "form-name".
    expect(tagsIn(markup, 'ztc-c-ztgeneral-input').map((i) => [i.type, i.form, i['form-type']])).toEqual([
      ['email', 'login', 'login'],
      ['password', 'login', 'login'],
    ]);
    expect(tagsIn(markup, 'ztc-c-ztgeneral-submit')[0]).toMatchObject({
      type: 'login',
      'form-name': 'login',
    });
    // The app shows the stored page, so the save has to come before it is opened.
    await save(d);

    const page = await startApp(`/${POST.editorLogin}/`);
    const email = currentPage(page).locator('input[type="email"]');
    const password = currentPage(page).locator('input[type="password"]');
    const button = currentPage(page).locator('.ztbutton-submit', { hasText: 'Kirjaudu' });
    await email.fill(DEMO_EMAIL);
    await password.fill('not-the-password');
    await button.click();
    await expect.poll(() => dialog(page).textContent()).toContain('Kirjautuminen ei onnistunut');
    await closeDialog(page);
    // The refused log-in leaves the email in place, which is why only the password is filled
    // again.
    expect(await email.inputValue()).toBe(DEMO_EMAIL);

    await page.waitForTimeout(3000); // the button's lock after a log-in
    await password.fill(DEMO_USER.password);
    await button.click();
    await waitForPath(page, '/purlo/');
  });

  it(
    'a post form from nothing: fields, checks, sending, the success dialog; reopened and saved unchanged',
    { timeout: 90_000 },
    async () => {
      const d = await openDashboard(app, POST.editorForm);
      const form = await add(d, 'ztc-c-ztgeneral-form');
      let panel = await edit(d, form);
      await choose(panel, 'type', 'post_type');
      // The post type name doubles as the form's name: "palaute" comes back as "form" on the
      // inputs and is the key the sends are looked up by.
      await type(panel, 'Post type name:', 'palaute');
      await type(panel, 'Post ID (if exists)', String(POST.editorForm));

      panel = await addField(d, form);
      await type(panel, 'Label', 'Nimi');
      await type(panel, 'Name (*)', 'nimi');
      await tick(panel, 'Required');
      await tick(panel, 'Validate');
      // The pattern has to allow spaces and Finnish letters, since the customer later enters
      // "Matti Meikäläinen".
      await type(panel, 'Validate Pattern', '[A-Za-zÅÄÖåäö ]+');
      await type(panel, 'Validation error message', 'Vain kirjaimia');

      panel = await addField(d, form);
      await choose(panel, 'Type', 'textarea');
      await type(panel, 'Label', 'Viesti');
      await type(panel, 'Name (*)', 'viesti');
      await type(panel, /^Max length/, '200');

      panel = await addField(d, form);
      await choose(panel, 'Type', 'email');
      await type(panel, 'Label', 'Sähköposti');
      await type(panel, 'Name (*)', 'email');
      // No pattern is given here: the check comes from the email type, and "ei-osoite" must fail
      // it.
      await tick(panel, 'Validate');
      await type(panel, 'Validation error message', 'Tarkista sähköposti');

      panel = await addField(d, form);
      await choose(panel, 'Type', 'select');
      await type(panel, 'Label', 'Annos');
      await type(panel, 'Name (*)', 'annos');
      const adder = panel.locator('.accordion-item', { hasText: 'Add new option' });
      await adder.locator('.item-link').first().click();
      for (const [key, value] of [
        ['burger', 'Burgeri'],
        ['salaatti', 'Salaatti'],
      ]) {
        // The key is what gets sent and the value is what the customer reads: choosing "Salaatti"
        // sends "salaatti".
        await type(adder, 'Key', key);
        await type(adder, 'Value', value);
        await panel.locator('.input-editor-add-option').click();
      }

      for (const [label, name] of [
        ['Kotiinkuljetus', 'kuljetus'],
        ['Nouto', 'nouto'],
      ]) {
        panel = await addField(d, form);
        await choose(panel, 'Type', 'checkbox');
        await type(panel, 'Label', label);
        await type(panel, 'Name (*)', name);
        // Both boxes share this group while keeping their own names, and the group is what makes
        // them exclude each other in the app.
        await type(panel, 'Connect group', 'toimitus');
      }

      panel = await addField(d, form);
      await choose(panel, 'Type', 'hidden');
      await type(panel, 'Name (*)', 'lahde');
      // The customer never sees or fills this field, yet "lahde" must arrive with this value.
      await type(panel, 'Value', 'sovellus');

      const title = 'Kiitos "palautteesta" €';
      // Quotes, tags, template marks and a percent sign must all reach the dialog as plain text.
      // If the tags were rendered, the text read back would lack them and the comparison would
      // fail.
      const message = 'Vastaamme <b>pian</b> ${x} {{ y }} 100 %.';
      panel = await addSubmit(d, form);
      await type(panel, 'Label', 'Lähetä');
      const clause = await condition(panel, 0);
      await type(clause, 'title', title);
      await type(clause, 'msg', message);
      await tick(clause, 'Empty the form');
      await d.page.evaluate(() => window.scrollTo(0, 0));
      await panel.getByText('IF Conditions').scrollIntoViewIfNeeded();
      await d.page.screenshot({ path: `${ARTIFACTS}/editor-submit-panel.png` });

      const markup = await markupOf(d);
      const inputs = tagsIn(markup, 'ztc-c-ztgeneral-input');
      // The first field's type was never chosen, so "text" is the default.
      expect(inputs.map((i) => i.type)).toEqual([
        'text',
        'textarea',
        'email',
        'select',
        'checkbox',
        'checkbox',
        'hidden',
      ]);
      for (const i of inputs) expect(i).toMatchObject({ form: 'palaute', 'form-type': 'post_type' });
      expect(tagsIn(markup, 'ztc-c-ztgeneral-submit')[0]).toMatchObject({
        type: 'post_type',
        'data-id': String(POST.editorForm),
        'form-name': 'palaute',
      });
      await save(d);

      // Reopened and saved unchanged, the page reads back the same.
      await reopen(d, POST.editorForm);
      await expect.poll(() => markupOf(d), { timeout: 5000 }).toBe(markup);
      // Saving again makes the app below run on the markup from the second round, not the first.
      await save(d);

      // The customer app.
      const page = await startApp(`/${POST.editorForm}/`);
      await appInput(page, 'nimi').fill('Matti Meikäläinen');
      await appInput(page, 'email').fill('ei-osoite');
      // Leaving the field brings up the error message before anything is sent.
      await appInput(page, 'email').blur();
      await currentPage(page).getByText('Tarkista sähköposti').waitFor();
      const send = currentPage(page).locator('.ztbutton-submit', { hasText: 'Lähetä' });
      await send.click();
      // The name is valid and the message is not required, so the bad email is what stops this
      // send. The list being empty here lets the later count of 1 stand for the corrected send
      // alone.
      expect(await sentForms('palaute')).toEqual([]);

      // Checking one of the connected boxes unchecks the other.
      const delivery = currentPage(page).locator('[data-name="kuljetus"]');
      const pickup = currentPage(page).locator('[data-name="nouto"]');
      await delivery.click();
      await expect.poll(() => delivery.locator('input').isChecked()).toBe(true);
      // A customer's second tap comes well after the group's 30 ms of settling.
      await page.waitForTimeout(100);
      await pickup.click();
      expect(await pickup.locator('input').isChecked()).toBe(true);
      await expect.poll(() => delivery.locator('input').isChecked()).toBe(false);

      await appInput(page, 'email').fill('matti@purlo.fi');
      await appInput(page, 'viesti').fill('Hyvää ruokaa.');
      await appInput(page, 'annos').selectOption('salaatti');
      await page.waitForTimeout(10000); // the sending button's lock after the refused click
      await send.click();
      await expect.poll(() => sentForms('palaute')).toHaveLength(1);
      const [sent] = await sentForms('palaute');
      expect(sent.body).toMatchObject({
        formType: 'post_type',
        dataId: String(POST.editorForm),
        form: 'palaute',
      });
      // The body lists items as name and value pairs; keyed by name they can be compared in any
      // order. The match is partial, so the two checkboxes are not checked here.
      const values = Object.fromEntries(((sent.body as any).items as any[]).map((i) => [i.name, i.value]));
      expect(values).toMatchObject({
        nimi: 'Matti Meikäläinen',
        viesti: 'Hyvää ruokaa.',
        email: 'matti@purlo.fi',
        annos: 'salaatti',
        lahde: 'sovellus',
      });

      // Full opacity means the opening transition has ended, so the screenshot shows the finished
      // dialog.
      await expect.poll(() => dialog(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
      expect(await dialog(page).locator('.dialog-title').innerText()).toBe(title);
      expect(await dialog(page).locator('.dialog-text').innerText()).toBe(message);
      await page.screenshot({ path: `${ARTIFACTS}/editor-form-success.png` });
      await closeDialog(page);
      // This is the effect of "Empty the form" ticked in the submit's condition.
      expect(await appInput(page, 'nimi').inputValue()).toBe('');

      // Reopened, the post's stored text comes back.
      const again = await startApp(`/${POST.editorForm}/`);
      // The form was emptied in the first session, so the name seen in this new one comes from the
      // post whose ID the author entered.
      await expect.poll(() => appInput(again, 'nimi').inputValue()).toBe('Matti Meikäläinen');
    },
  );

  it('a rating placed in a form, its "Form" row left empty, is sent with the form', async () => {
    const d = await openDashboard(app, POST.editorForm);
    const form = await add(d, 'ztc-c-ztgeneral-form');
    let panel = await edit(d, form);
    await type(panel, 'Form name (*)', 'arvio');
    const rating = await add(d, 'ztc-c-ztgeneral-rate', form);
    // addField would not do here: it waits for the "Form" row to go away, and the rating keeps its
    // row.
    panel = await edit(d, rating);
    await type(panel, 'Name', 'tahdet');
    await panel.getByText('the form it is placed in').waitFor();
    panel = await addField(d, form);
    await choose(panel, 'Type', 'textarea');
    await type(panel, 'Label', 'Viesti');
    await type(panel, 'Name (*)', 'viesti');
    panel = await addSubmit(d, form);
    await type(panel, 'Label', 'Lähetä');
    // The rating names no form: it is written as the author left it.
    expect(tagsIn(await markupOf(d), 'ztc-c-ztgeneral-rate')).toEqual([
      { name: 'tahdet', form: '', label: '' },
    ]);
    await save(d);

    const page = await startApp(`/${POST.editorForm}/`);
    // The index starts at 0, so nth(3) is the fourth choice and the rating sent is 4.
    await currentPage(page).locator('.ztc-c-ztgeneral-rate-choice').nth(3).click();
    await appInput(page, 'viesti').fill('Hyvää ruokaa.');
    await currentPage(page).locator('.ztbutton-submit', { hasText: 'Lähetä' }).click();
    await expect.poll(() => sentForms('arvio')).toHaveLength(1);
    const [sent] = await sentForms('arvio');
    const values = Object.fromEntries(((sent.body as any).items as any[]).map((i) => [i.name, i.value]));
    // An exact match: the rating arrives as a number, and nothing besides these two items is sent.
    expect(values).toEqual({ tahdet: 4, viesti: 'Hyvää ruokaa.' });
    await page.screenshot({ path: `${ARTIFACTS}/editor-form-rating-sent.png` });
  });
});
