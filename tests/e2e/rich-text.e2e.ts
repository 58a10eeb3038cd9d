// Rich text in the stand-in dashboard: an author writes a text with a web link and a phone
// link from the link dialog, saves, and the customer app shows exactly that; a stored text
// that would run code runs nothing and saves back as stored; a script that does not load
// leaves the text editable; text that comes without key presses is kept.
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { UNSAFE_LINK_NOTE } from '@editor/zt-p-editor/unsafe-address';
import { appReady, navigate, useAppHarness } from './support/app';

/**
 * The first test adds a component to this post and saves it, then looks the same post up in the
 * customer app by this number.
 */
const EMPTY_POST = 470;
/**
 * Shared by the two later tests. The first of them saves it only while unchanged and leaves its
 * later edit unsaved, so the next one still finds the stored texts.
 */
const STORED_POST = 471;
/**
 * Used both to block the editor's script in the dashboard and to check that the customer app asks
 * for nothing under this path.
 */
const SCRIPT_PATH = '/vendor/ckeditor4/';
/**
 * Mixes characters that HTML, percent-encoding and templates treat specially with letters outside
 * ASCII. The customer app has to show the same string, so a missing or doubled escape anywhere on
 * the way fails the comparison.
 */
const TYPED = 'Lounas 12,50 € & "kahvi" <3 – 50 % {{ hinta }} äö';

const app = useAppHarness();
// The dashboard's contexts are the file's own: closed after each test, so no editor of an
// earlier test keeps running beside the next.
const contexts: BrowserContext[] = [];
afterEach(async () => {
  while (contexts.length) await contexts.pop()!.close();
});

interface Dashboard {
  page: Page;
  frame: Frame;
  /**
   * A live list that keeps growing after openPost returns. Its listener is attached before the
   * first navigation, so the dashboard's own document is in it too.
   */
  requests: string[];
  console: string[];
  /**
   * The markup as the dashboard holds it now, saved or not. Compare it with storedMarkup, which
   * asks the server.
   */
  markup(): Promise<string>;
}

async function openPost(post: number, { blockScript = false } = {}): Promise<Dashboard> {
  const context = await app.browser.newContext({ viewport: { width: 1300, height: 950 } });
  contexts.push(context);
  if (blockScript) await context.route(`**${SCRIPT_PATH}**`, (route) => route.abort());
  const page = await context.newPage();
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto(`${app.server.url}dashboard/?post=${post}&lang=fi`);
  await page.waitForFunction(() =>
    (window as any).dashboard?.logs().some((l: string) => l.startsWith('opened')),
  );
  const frame = page.frames().find((f) => f.url().includes('zt-dashboard-frame=edit'))!;
  await frame.waitForSelector('.editor-canvas');
  return {
    page,
    frame,
    requests,
    console: lines,
    markup: () => page.evaluate(() => (window as any).dashboard.markup() as string),
  };
}

/**
 * Reads the Finnish content from the server in the test's own process, past the browser, so it
 * shows what a save really stored. An unknown post number throws.
 */
async function storedMarkup(post: number): Promise<string> {
  const res = await fetch(`${app.server.url}dashboard/api/posts`);
  const { posts } = await res.json();
  return posts.find((p: { id: number }) => p.id === post).translations.fi.content;
}

/** The open panel's rich-text editor, once its instance is ready. */
async function openTextPanel(dash: Dashboard, index = 1) {
  // The index counts the canvas's components from 1, as nth-child does.
  await dash.frame.click(
    `.editor-canvas > .editor-component:nth-child(${index}) .component-header-edit-button`,
  );
  // The class marks that the editor is ready for use. The locator returned below is resolved again
  // at each use, so it points into whichever panel is open at that time.
  await dash.frame.waitForSelector('#builder .zt-rich-text-ready');
  return dash.frame.frameLocator('#builder iframe.cke_wysiwyg_frame').locator('body');
}

/**
 * Hidden dialogs are filtered out. Once a dialog closes this matches nothing, which also satisfies
 * a wait for the hidden state.
 */
const dialog = (frame: Frame) => frame.locator('.cke_dialog').filter({ visible: true });

/** A labelled field of the open dialog. */
async function field(frame: Frame, label: string) {
  // Goes from the label's exact text to the control its "for" attribute names. The id is matched
  // as an attribute, so characters that would need escaping after a # do no harm.
  const id = await dialog(frame).locator(`label:text-is("${label}")`).getAttribute('for');
  return dialog(frame).locator(`[id="${id}"]`);
}

/** Makes a link of the selected text through the toolbar's link dialog. */
async function link(frame: Frame, protocol: string, url: string, target?: string) {
  await frame.click('#builder .cke_button__link');
  await dialog(frame).waitFor();
  await (await field(frame, 'Protocol')).selectOption(protocol);
  await (await field(frame, 'URL')).fill(url);
  if (target) {
    // The target field is on another tab of the dialog, which has to be opened before the field
    // can be used.
    await dialog(frame).locator('a.cke_dialog_tab:has-text("Target")').click();
    await (await field(frame, 'Target')).selectOption(target);
  }
  await dialog(frame).locator('.cke_dialog_ui_button_ok').click();
  // Without this wait the caller's next key presses could go to the closing dialog instead of the
  // text.
  await dialog(frame).waitFor({ state: 'hidden' });
}

async function selectBack(page: Page, count: number) {
  // Each press extends the selection by one character, so the count is the length of the word just
  // typed: 5 for "Purlo" and "Soita", 7 for "Klikkaa".
  for (let i = 0; i < count; i++) await page.keyboard.press('Shift+ArrowLeft');
}

describe('rich text', () => {
  it(
    'is written with links from the dialog, refuses a script address, and shows in the customer app as typed',
    { timeout: 60_000 },
    async () => {
      const dash = await openPost(EMPTY_POST);
      await dash.page.click('#palette button[data-package="zt-c-text"]');
      const body = await openTextPanel(dash);
      await body.click();
      await dash.page.keyboard.press('Control+A');
      await dash.page.keyboard.type(TYPED);
      await dash.page.keyboard.press('Enter');
      await dash.page.keyboard.type('Purlo');
      await selectBack(dash.page, 5);
      await link(dash.frame, 'https://', 'www.purlo.fi/', '_blank');
      await dash.page.keyboard.press('End');
      await dash.page.keyboard.type(' Soita');
      await selectBack(dash.page, 5);
      await link(dash.frame, 'tel:', '+358401234567');

      // An address that would run code: refused in the dialog, no link saved.
      await dash.page.keyboard.press('End');
      await dash.page.keyboard.type(' Klikkaa');
      await selectBack(dash.page, 7);
      const before = await dash.markup();
      await dash.frame.click('#builder .cke_button__link');
      await dialog(dash.frame).waitFor();
      const protocols = await (await field(dash.frame, 'Protocol')).locator('option').allTextContents();
      expect(protocols.map((p) => p.replace('\u200e', '').trim())).toEqual([
        'http://',
        'https://',
        'Tel',
        'Email',
      ]);
      // Each refused with the same note, never with the browser's bare alert.
      const alerts: string[] = [];
      dash.page.on('dialog', (d) => {
        alerts.push(d.message());
        void d.dismiss();
      });
      const note = dialog(dash.frame).locator('.zt-link-note');
      for (const address of ['javascript:alert(1)', ' JavaScript :alert(1)', 'data:text/html,x']) {
        await (await field(dash.frame, 'URL')).fill(address);
        await dialog(dash.frame).locator('.cke_dialog_ui_button_ok').click();
        await expect.poll(() => note.innerText()).toBe(UNSAFE_LINK_NOTE);
        await dash.page.screenshot({ path: 'test-results/rich-text-link-dialog.png' });
        expect(alerts).toEqual([]);
        await (await field(dash.frame, 'URL')).fill('');
      }
      await dialog(dash.frame).locator('.cke_dialog_ui_button_cancel').click();
      expect(await dash.markup()).toBe(before);
      expect(before).not.toMatch(/javascript/i);
      // Everything came from the app's own origin.
      expect(dash.requests.filter((u) => !u.startsWith(app.server.url))).toEqual([]);

      await dash.page.click('#save');
      await dash.page.waitForSelector('#status:has-text("Saved.")');

      // The customer app, as a phone's web view with its bridge.
      // A phone app starts on its front page: it is taken there as a link would.
      const phone = await app.open({ fakeBridge: true });
      await appReady(phone.page);
      await navigate(phone.page, `/${EMPTY_POST}/`);
      const text = phone.page.locator(`.ZTTemplate-page-${EMPTY_POST} .zt-c-text_container`);
      await text.waitFor();
      expect(await text.locator('p').first().innerText()).toBe(TYPED);
      const phoneLink = text.locator('a[href="tel:+358401234567"]');
      expect(await phoneLink.getAttribute('class')).toContain('external');
      await text.locator('a:text-is("Purlo")').click();
      await expect
        .poll(() =>
          phone.page.evaluate(() =>
            (window as any).ZTFakeBridge.callsOf('inAppBrowser.open').map((c: any) => c.args.slice(0, 2)),
          ),
        )
        .toEqual([['https://www.purlo.fi/', '_system']]);
      await phone.page.screenshot({ path: 'test-results/rich-text-customer.png' });
      // The editor's script is the editor's alone.
      expect(phone.console.join('\n')).not.toContain('rich-text');

      // Desktop chromium, no bridge: the web link opens as an ordinary link, in a new window.
      const desktop = await app.open({ path: `#/${EMPTY_POST}/` });
      await desktop.context.route('https://www.purlo.fi/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Purlo</title>' }),
      );
      const scripts: string[] = [];
      desktop.page.on('request', (r) => scripts.push(r.url()));
      const desktopText = desktop.page.locator(`.ZTTemplate-page-${EMPTY_POST} .zt-c-text_container`);
      const [opened] = await Promise.all([
        desktop.context.waitForEvent('page'),
        desktopText.locator('a:text-is("Purlo")').click(),
      ]);
      await opened.waitForLoadState();
      expect(opened.url()).toBe('https://www.purlo.fi/');
      expect(scripts.filter((u) => u.includes(SCRIPT_PATH))).toEqual([]);
    },
  );

  it('runs nothing of a stored text and saves it back unchanged until edited', async () => {
    // Read before the dashboard opens the post, as the value that both the open markup and the
    // saved one must equal.
    const stored = await storedMarkup(STORED_POST);
    const dash = await openPost(STORED_POST);
    await dash.frame.waitForSelector('.component-header-name:text-is("Text")');
    // Opens two components in turn, so each text passes through the editor. Loading a text there
    // must not by itself change the markup.
    await openTextPanel(dash, 2);
    await openTextPanel(dash, 1);
    expect(await dash.frame.evaluate(() => (window as any).__ztRan)).toBeUndefined();
    const inEditor = dash.frame.frameLocator('#builder iframe.cke_wysiwyg_frame');
    expect(await inEditor.locator('body').innerText()).toContain('Hyvää päivää! Lounas 12,50 € & "kahvi" <3');
    expect(await dash.markup()).toBe(stored);
    await dash.page.click('#save');
    await dash.page.waitForSelector('#status:has-text("Saved.")');
    expect(await storedMarkup(STORED_POST)).toBe(stored);
    expect(await dash.page.evaluate(() => (window as any).__ztRan)).toBeUndefined();

    // Once edited, what would run in the customer app is left out; the text stays.
    const body = await openTextPanel(dash, 2);
    await body.click();
    // Puts the caret at the very end, since the click before it may land in the middle of the
    // text.
    await dash.page.keyboard.press('Control+End');
    await dash.page.keyboard.type(' uusi');
    // Takes the first text element written without attributes and decodes its content.
    // Percent-encoding leaves no "<" inside, so the match ends at the closing tag: "%3Cp%3E" is
    // read as "<p>".
    const second = async () =>
      decodeURIComponent(/<zt-c-text>([^<]*)<\/zt-c-text>/.exec(await dash.markup())![1]);
    await expect.poll(second).toContain('uusi');
    const edited = await second();
    // The image itself is kept with its address; only the handler on it has to go.
    expect(edited).toContain('<img src="x-missing.png">');
    expect(edited).not.toMatch(/onerror|<script/);
    expect(await dash.frame.evaluate(() => (window as any).__ztRan)).toBeUndefined();
  });

  it('keeps text that arrives without key presses: an input method, a composition, a paste', async () => {
    const dash = await openPost(EMPTY_POST);
    await dash.page.click('#palette button[data-package="zt-c-text"]');
    const body = await openTextPanel(dash);
    await body.click();
    await dash.page.keyboard.press('Control+A');
    await dash.page.keyboard.press('Delete');
    const saved = async () => {
      const m = /<zt-c-text[^>]*>([^<]*)<\/zt-c-text>/.exec(await dash.markup());
      return m ? decodeURIComponent(m[1]) : '';
    };
    // What an input method or an emoji keyboard commits: text with no key events.
    await dash.page.keyboard.insertText('Hei 👋');
    await expect.poll(saved).toContain('Hei 👋');
    // A composition, as a Japanese or a phone's predictive keyboard writes.
    const cdp = await dash.page.context().newCDPSession(dash.page);
    await cdp.send('Input.imeSetComposition', { text: 'ひら', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.imeSetComposition', { text: 'ひらが', selectionStart: 3, selectionEnd: 3 });
    await cdp.send('Input.insertText', { text: 'ひらがな' });
    await expect.poll(saved).toContain('Hei 👋ひらがな');
    // A paste from the clipboard.
    await dash.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await dash.page.evaluate(() => navigator.clipboard.writeText('Liitetty.'));
    await dash.page.keyboard.press('Control+V');
    await expect.poll(saved).toContain('ひらがなLiitetty.');
    await dash.page.click('#save');
    await dash.page.waitForSelector('#status:has-text("Saved.")');
    expect(await storedMarkup(EMPTY_POST)).toContain(encodeURIComponent('<p>Hei 👋ひらがなLiitetty.</p>'));
  });

  it('leaves the text in its text area, still editable, when the script does not load', async () => {
    const dash = await openPost(STORED_POST, { blockScript: true });
    await dash.frame.click('.editor-canvas > .editor-component:nth-child(3) .component-header-edit-button');
    const area = dash.frame.locator('#builder textarea.zt-rich-text-area');
    // The percent sign followed by a space is no valid escape, so this text also shows that it was
    // decoded exactly once: a second decoding would throw.
    await expect.poll(() => area.inputValue()).toBe('50% alennus');
    await area.fill('60% alennus');
    // The markup holds the text encoded, here as "60%25%20alennus". Including the closing tag
    // shows that nothing of the old text is left behind it.
    await expect.poll(() => dash.markup()).toContain(`${encodeURIComponent('60% alennus')}</zt-c-text>`);
    const failures = dash.console.filter((l) => l.includes('rich-text editor script'));
    // One panel was opened, so one line is expected: the failure is reported, and not repeated.
    expect(failures).toHaveLength(1);
    expect(failures[0]).toContain('vendor/ckeditor4/ckeditor.js');
  });
});
