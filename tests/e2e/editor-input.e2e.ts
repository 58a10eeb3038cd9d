// An author places an input field in a form in the page editor, gives it a type, a label,
// a required flag and options, saves, and the customer app shows the field.
import { beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { appReady, currentPage, navigate, useAppHarness, waitForPath } from './support/app';
import { add, markupOf, edit, openDashboard, row, save, tick, type } from './support/dashboard';
import { POST } from '@server/demo/site.mjs';

const ARTIFACTS = 'test-results';
const app = useAppHarness();
beforeAll(() => mkdirSync(ARTIFACTS, { recursive: true }));

// What an author may type: quotes, backquotes, template and markup look-alikes, Finnish letters.
const LABEL = 'Koko "iso" `x` ${a} {{ b }} <b>c</b> 50%, 1.5 äö €';

describe('an input field in the page editor', () => {
  it('placed in a form, typed, labelled, required and given options, shows in the app', async () => {
    const e = await openDashboard(app, POST.editorForm);
    const form = await add(e, 'ztc-c-ztgeneral-form');
    let panel = await edit(e, form);
    // Only the name is given. The form's type stays at its default, which the field is later seen
    // to carry as form-type "form".
    await type(panel, 'Form name (*)', 'tilaus');

    const field = await add(e, 'ztc-c-ztgeneral-input', form);
    panel = await edit(e, field);
    // The panel's title shows the state of a new field, a text field with index 1, so the type is
    // changed only after the panel is ready.
    await panel.locator('.input-editor-title', { hasText: 'Options 1 text form' }).waitFor();
    await row(panel, 'Type').locator('select').selectOption('select');
    await type(panel, 'Label', LABEL);
    await type(panel, 'Name (*)', 'koko');
    await tick(panel, 'Required');
    await type(panel, 'Validation error message', 'Valitse koko');
    // The option's own "Key" and "Value", not the field's "Value" row.
    const adder = panel.locator('.accordion-item', { hasText: 'Add new option' });
    // The section is folded at first, and its rows can be typed into only when it is open.
    await adder.locator('.item-link').first().click();
    for (const [key, value] of [
      ['s', 'Pieni'],
      ['l', 'Iso "XL" €'],
    ]) {
      await type(adder, 'Key', key);
      await type(adder, 'Value', value);
      await panel.locator('.input-editor-add-option').click();
    }
    // Compares the complete list, so both options must be there once each and in the order they
    // were added.
    await expect
      .poll(() => panel.locator('.input-editor-option').allInnerTexts())
      .toEqual([expect.stringContaining('s : Pieni'), expect.stringContaining('l : Iso "XL" €')]);
    // The form editor's answer names the field's form, and the "Form" row goes.
    await row(panel, 'Form').waitFor({ state: 'detached' });
    await panel.locator('.input-editor-title').scrollIntoViewIfNeeded();
    await e.page.screenshot({ path: `${ARTIFACTS}/editor-input-panel.png` });

    const markup = await markupOf(e);
    // The browser's own HTML parser reads the markup, so entities are decoded as the app would see
    // them. The child selector also requires the field to stand directly inside the form; if it
    // does not, the lookup is null and the test fails here.
    const attributes = await e.page.evaluate((m) => {
      const t = document.createElement('template');
      t.innerHTML = m;
      const el = t.content.querySelector('ztc-c-ztgeneral-form > ztc-c-ztgeneral-input')!;
      return Object.fromEntries([...el.attributes].map((a) => [a.name, a.value]));
    }, markup);
    // The label equals the typed text again after parsing, so storing it lost or changed no
    // character.
    expect(attributes).toMatchObject({
      type: 'select',
      form: 'tilaus',
      'form-type': 'form',
      label: LABEL,
      name: 'koko',
      required: 'true',
      'data-type': 'json',
    });
    // The options are stored in one attribute as URI-encoded JSON. They are decoded first and
    // parsed second, and the quotes in "XL" must survive both steps.
    expect(JSON.parse(decodeURIComponent(attributes.data))).toEqual([
      { key: 's', value: 'Pieni' },
      { key: 'l', value: 'Iso "XL" €' },
    ]);
    await save(e);

    const { page } = await app.open();
    page.setDefaultTimeout(8000);
    await appReady(page);
    await navigate(page, `/${POST.editorForm}/`);
    await waitForPath(page, `/${POST.editorForm}/`);
    const view = currentPage(page);
    const select = view.locator('.ztc-c-ztgeneral-form select');
    // Being in the document is enough, since the checks below read only texts and attributes of
    // the select.
    await select.waitFor({ state: 'attached' });
    expect(await view.getByText(LABEL, { exact: true }).count()).toBe(1);
    // Other options, such as an empty choice, may stand beside the two.
    expect(await select.locator('option').allInnerTexts()).toEqual(
      expect.arrayContaining(['Pieni', 'Iso "XL" €']),
    );
    // A boolean attribute counts by its presence, and its value may well be an empty string.
    expect(await select.getAttribute('required')).not.toBeNull();
    // The label holds a look-alike of a bold tag. No such element in the page means it was shown
    // as text.
    expect(await view.locator('b').count()).toBe(0);
    await page.screenshot({ path: `${ARTIFACTS}/editor-input-app.png`, fullPage: true });
  });
});
