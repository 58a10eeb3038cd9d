// The page editor in the stand-in dashboard: an author opens a post, places and edits
// components, saves, and the customer app shows the new page.
import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { appReady, control, useAppHarness } from './support/app';

/**
 * Besides being the default post to open, this id builds the save route, the stored-markup lookup
 * and the customer's path, so the post needs a Finnish translation on the server.
 */
const EDITOR_POST = 420;
const SHOTS = 'test-results/screenshots';
mkdirSync(SHOTS, { recursive: true });

const app = useAppHarness();
// The dashboard's contexts are the file's own: closed after each test, so no editor of an
// earlier test keeps running beside the next.
const contexts: BrowserContext[] = [];
afterEach(async () => {
  // Taking a context off the list before closing it leaves the shared list empty for the next
  // test, even when one test opened several.
  while (contexts.length) await contexts.pop()!.close();
});

/**
 * `frame` is bound to the iframe found at opening and is gone after a page reload, so it must be
 * looked up again. `markup` and `logs` run in the top page on every call, so they still work after
 * a reload.
 */
interface Dashboard {
  page: Page;
  frame: Frame;
  markup(): Promise<string>;
  logs(): Promise<string[]>;
}

/**
 * Returns once the editor can be used. The waits build on one another: the dashboard logs an
 * `opened` line, the edit iframe is looked up, then a first component must stand on the canvas.
 */
async function openDashboard(post = EDITOR_POST, lang = 'fi'): Promise<Dashboard> {
  const context = await app.browser.newContext({ viewport: { width: 1300, height: 950 } });
  // Registered before the page loads, so a context whose opening fails halfway is still closed by
  // `afterEach`.
  contexts.push(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto(`${app.server.url}dashboard/?post=${post}&lang=${lang}`);
  // The global may not exist yet on the first polls; the optional chaining then yields undefined,
  // which keeps the wait going instead of throwing.
  await page.waitForFunction(() =>
    (window as any).dashboard?.logs().some((l: string) => l.startsWith('opened')),
  );
  // `frames()` is a snapshot and does not wait, so this lookup has to come after the `opened` log
  // line.
  const frame = page.frames().find((f) => f.url().includes('zt-dashboard-frame=edit'))!;
  await frame.waitForSelector('.editor-canvas .editor-component');
  return {
    page,
    frame,
    markup: () => page.evaluate(() => (window as any).dashboard.markup() as string),
    logs: () => page.evaluate(() => (window as any).dashboard.logs() as string[]),
  };
}

/** The frames of the canvas, by their card labels. */
const labels = (frame: Frame) =>
  frame.$$eval('.editor-canvas > .editor-component .component-header-name', (els) =>
    els.map((el) => el.textContent ?? ''),
  );

/** The open panel's text input of a row. */
const row = (frame: Frame, label: string) =>
  frame
    .locator('#builder .layout-builder-options li')
    .filter({ has: frame.locator('.item-label, .item-title').getByText(label, { exact: true }) })
    // The innermost: the accordion's item holds the rows of "Add new" too.
    .last()
    .locator('input')
    .first();

/** Markup as a browser writes it back. */
const normalised = (page: Page, markup: string) =>
  page.evaluate((m) => {
    // A template parses markup without running it or loading its images, and reading it back gives
    // the browser's own spelling: `<br/>` comes out as `<br>`. Stored text that differs in
    // spelling alone then compares equal.
    const t = document.createElement('template');
    t.innerHTML = m;
    return t.innerHTML;
  }, markup);

/**
 * Asks the server rather than the open page, so it shows what a save really stored. An unknown
 * post or language throws here, which fails the test at the lookup.
 */
async function storedMarkup(post: number, lang: string): Promise<string> {
  const res = await fetch(`${app.server.url}dashboard/api/posts`);
  const { posts } = await res.json();
  return posts.find((p: { id: number }) => p.id === post).translations[lang].content;
}

describe('the page editor', () => {
  it('opens the editor post with its stored components, and saves an unedited post unchanged', async () => {
    const dash = await openDashboard();
    expect(await labels(dash.frame)).toContain('Kielivalitsin');
    // Every component opens as its editor; plain text between them is kept.
    expect(await dash.frame.locator('.editor-stored-name').allTextContents()).not.toContain('zt-c-text');
    expect(await labels(dash.frame)).toContain('Text');
    // Read before the save, because the same text is the expected value both for the opened editor
    // and for what the server holds afterwards.
    const stored = await storedMarkup(EDITOR_POST, 'fi');
    expect(await dash.markup()).toBe(await normalised(dash.page, stored));
    await dash.page.click('#save');
    // The status text marks the end of the save; fetching the stored markup earlier would race
    // with the request.
    await dash.page.waitForSelector('#status:has-text("Saved.")');
    expect(await storedMarkup(EDITOR_POST, 'fi')).toBe(await normalised(dash.page, stored));
    // Save, reload, save: the same markup.
    const first = await dash.markup();
    await dash.page.reload();
    await dash.page.waitForFunction(() =>
      (window as any).dashboard?.logs().some((l: string) => l.startsWith('opened')),
    );
    // The reload replaced the iframe, so `dash.frame` can no longer be used and the new one is
    // looked up.
    const again = dash.page.frames().find((f) => f.url().includes('zt-dashboard-frame=edit'))!;
    await again.waitForSelector('.editor-canvas .editor-component');
    expect(await dash.markup()).toBe(first);
  });

  it('places a button, edits it keystroke by keystroke, selects one panel at a time, removes, saves for the customer', async () => {
    const dash = await openDashboard();
    // Top-level components only: a container's children have cards of their own.
    const before = await dash.frame.locator('.editor-canvas > .editor-component').count();
    await dash.page.click('#palette button[data-package="ztc-c-ztgeneral-button"]');
    // Waits for exactly one more component. Placing two would run into the timeout just as placing
    // none would.
    await dash.frame.waitForFunction(
      (n) => document.querySelectorAll('.editor-canvas > .editor-component').length === n,
      before + 1,
    );
    // A locator is resolved anew at each use, so this means whichever component is last at that
    // moment. It stays the new button because nothing is placed after it in this test.
    const added = dash.frame.locator('.editor-canvas > .editor-component').last();
    // The dashboard's live label names the new card.
    await added.locator('.component-header-name:has-text("Painike")').waitFor();
    await added.locator('.editor-component-card').click({ position: { x: 20, y: 20 } });
    const label = row(dash.frame, 'Label');
    // Each entry is the whole text so far, and its last character is the key to press: for `Uus`
    // the key is `s`, and the markup must then hold `label="Uus"`. There is no polling, so the
    // editor has to write every keystroke through at once.
    for (const typed of ['U', 'Uu', 'Uus', 'Uusi']) {
      await label.press(typed.at(-1)!);
      expect(await dash.markup()).toContain(`label="${typed}"`);
    }
    await row(dash.frame, 'Link').fill('/area51/');
    await dash.frame.locator('#builder li.accordion-item >> text=Add new').first().click();
    await row(dash.frame, 'Key').fill('a');
    await row(dash.frame, 'Value').fill('1');
    await dash.frame.click('#builder .editor-payload-add');
    // The piece after the last opening of this tag starts with the new button's attributes.
    // Buttons the post already had lie in earlier pieces and cannot satisfy the checks below.
    const written = (await dash.markup()).split('<ztc-c-ztgeneral-button').at(-1)!;
    expect(written).toContain('label="Uusi"');
    expect(written).toContain('link="/area51/"');
    // The payload is JSON, percent-encoded to fit in an attribute: `%7B%22a%22%3A%221%22%7D`. The
    // typed 1 stays a string.
    expect(written).toContain(`payload="${encodeURIComponent('{"a":"1"}')}"`);
    await dash.page.screenshot({ path: `${SHOTS}/editor-button-with-panel.png` });
    // Two selections: both reported, one panel shown.
    const language = dash.frame.locator('.editor-canvas > .editor-component', { hasText: 'Kielivalitsin' });
    await language.locator('.component-header-edit-button').click();
    const logs = await dash.logs();
    // The log runs from the opening of the dashboard, so the two entries are the click on the
    // button's card and the edit click just made.
    expect(logs.filter((l) => l.startsWith('componentGotSelected'))).toHaveLength(2);
    // Kept now because the checks after the removal need the id, when the locator no longer finds
    // the element.
    const languageId = await language.getAttribute('id');
    expect(await dash.frame.getAttribute('#builder', 'active-component')).toBe(languageId);
    expect(await dash.frame.locator('#builder > .layout-builder-options').count()).toBe(1);
    // Remove the selected one: markup, panel and instance go.
    await language.locator('.remove-editor-component-button').click();
    expect(await dash.frame.locator(`[id="${languageId}"]`).count()).toBe(0);
    expect(await dash.frame.locator('#builder > .layout-builder-options').count()).toBe(0);
    // With nothing selected the attribute stays and holds the word `null`. A missing attribute
    // would give a real null and fail here.
    expect(await dash.frame.getAttribute('#builder', 'active-component')).toBe('null');
    expect(await dash.markup()).not.toContain('ztc-c-ztgeneral-language');
    // Preview, then save: the customer app shows the page.
    const [preview] = await Promise.all([
      dash.page.waitForEvent('framenavigated', (f) => f.url().includes('zt-dashboard-frame=preview')),
      dash.page.click('#preview'),
    ]);
    // The click and the wait for navigation start together, so a fast preview is not missed, and
    // the event hands over the very frame to look in.
    await preview.waitForSelector('#main-view .page-current .ztbutton >> text=Uusi');
    await dash.page.screenshot({ path: `${SHOTS}/editor-preview.png` });
    await dash.page.click('#save');
    await dash.page.waitForSelector('#status:has-text("Saved.")');
    const customer = await app.open({ path: `#/${EDITOR_POST}/` });
    await appReady(customer.page);
    const button = customer.page.locator('#main-view .page-current .ztbutton', { hasText: 'Uusi' });
    await button.waitFor();
    // The button has already appeared, so the page is rendered and the absence of the language
    // component is not just a page still loading.
    expect(await customer.page.locator('#main-view .page-current').innerHTML()).not.toContain(
      'ztc-c-ztgeneral-language',
    );
    await customer.page.screenshot({ path: `${SHOTS}/editor-customer-page.png` });
    await button.locator('a').click();
    // The button's payload travels in the route as a segment beginning with `pl--` after the
    // link's own path, so the start of the path is compared.
    await customer.page.waitForFunction(() =>
      (window as any).ZTPlatform.$kit.views.main.router.currentRoute.path.startsWith('/area51/pl--'),
    );
    await customer.page.waitForSelector('.page-current .zt-payload-entries >> text=a');
    expect(await customer.page.locator('.page-current .zt-payload-entries').innerText()).toMatch(/a\s+1/);
  });

  // A row holds the palette button's text, the tag it places and the attribute names a new one
  // must write. Their order in the list is free, since both sides are sorted before comparing.
  it.each([
    [
      'ZTButton',
      'ztc-c-ztgeneral-button',
      'zt-if label icon button-class link event-name event-value payload',
    ],
    [
      'ZTCodescanner',
      'ztc-c-ztgeneral-codescanner',
      'zt-if label icon button-class link event-name event-value payload payload-name',
    ],
    ['ZTPrintCode', 'ztc-c-ztgeneral-printcode', 'zt-if content elem-class'],
    ['ZTVersionNumber', 'ztc-c-ztgeneral-versioninfo', 'elem-class'],
    ['ZTRate', 'ztc-c-ztgeneral-rate', 'name form label'],
    ['ZTLanguage', 'ztc-c-ztgeneral-language', 'link'],
    ['ZT SMS Confirmation', 'ztc-c-ztgeneral-smsconfirmation', 'link'],
  ])('%s, new and stored, writes its attributes', async (name, tag, attributes) => {
    const dash = await openDashboard();
    // Gives one string per element of the tag, in document order, with names alone and no values.
    // A rating reads `form label name`.
    const attributesOf = (markup: string) =>
      dash.page.evaluate(
        ({ markup, tag }) => {
          // The parsed elements live in the template's `content`, not among its children, so the
          // query has to start there.
          const t = document.createElement('template');
          t.innerHTML = markup;
          return [...t.content.querySelectorAll(tag)].map((el) => el.getAttributeNames().sort().join(' '));
        },
        { markup, tag },
      );
    const stored = await attributesOf(await dash.markup());
    await dash.page.click(`#palette button:text-is("${name}")`);
    // Counts opening tags: two of them split the markup into three pieces, and 3 - 1 = 2. Closing
    // tags do not match because of their slash.
    await dash.page.waitForFunction(
      ({ tag, count }) => (window as any).dashboard.markup().split(`<${tag}`).length - 1 === count,
      { tag, count: stored.length + 1 },
    );
    const all = await attributesOf(await dash.markup());
    expect(all).toHaveLength(stored.length + 1);
    expect(all.at(-1)).toBe(attributes.split(' ').sort().join(' '));
    // The demo post's stored ones read back with their own attributes.
    expect(all.slice(0, -1)).toEqual(stored);
  });

  it('keeps the work when a save fails, and says why', async () => {
    const dash = await openDashboard();
    await dash.page.click('#palette button[data-package="ztc-c-ztgeneral-language"]');
    const edited = await dash.markup();
    // The failure is used up by one request, so the first save gets the 500 and the second goes
    // through without resetting the control.
    await control(app.server, 'fail', { path: `/dashboard/api/posts/${EDITOR_POST}`, status: 500, times: 1 });
    await dash.page.click('#save');
    await dash.page.waitForSelector('#status.error');
    expect(await dash.page.textContent('#status')).toContain('Failure set by a test control.');
    expect(await dash.markup()).toBe(edited);
    await dash.page.click('#save');
    await dash.page.waitForSelector('#status:has-text("Saved.")');
    // The retry must store the markup as it stood before the failed save, with nothing lost or
    // doubled.
    expect(await storedMarkup(EDITOR_POST, 'fi')).toBe(edited);
  });

  it('takes saved markup only as JSON from its own origin', async () => {
    // Runs in Node, where `origin` can be set or left out freely; a page's script could not choose
    // it.
    const post = (headers: Record<string, string>) =>
      fetch(`${app.server.url}dashboard/api/posts/${EDITOR_POST}`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ lang: 'fi', content: '<p>x</p>' }),
      }).then((r) => r.status);
    const origin = new URL(app.server.url).origin;
    // Each refused call breaks one condition and meets the other, so the status tells which check
    // answered: 415 for the content type, 403 for a foreign or absent origin.
    expect(await post({ 'content-type': 'text/plain', origin })).toBe(415);
    expect(await post({ 'content-type': 'application/json', origin: 'https://evil.example' })).toBe(403);
    expect(await post({ 'content-type': 'application/json' })).toBe(403);
    expect(await post({ 'content-type': 'application/json', origin })).toBe(200);
  });

  it('answers a mounted editor’s media request with the demo file, and only from the dashboard', async () => {
    const dash = await openDashboard();
    // The image and icon editors come later: the selected scaffold's editor asks instead.
    await dash.frame.locator('.editor-canvas > .editor-component .editor-component-card').first().click();
    // The promise is not returned to the test, since it stays open until a file is picked. Its
    // result is parked on `window`, emptied first so an earlier answer cannot pass for a new one.
    const ask = () =>
      dash.page.evaluate(() => {
        const w = window as any;
        w.picked = undefined;
        w.dashboard
          .selected()
          .$parent.mediaPicker()
          .then((result: unknown) => (w.picked = result));
      });
    const picked = () => dash.page.evaluate(() => (window as any).picked);
    await ask();
    await dash.page.waitForSelector('#media[open]');
    // Another window's answer, or one of another origin, leaves it waiting.
    await dash.frame.evaluate(() =>
      window.postMessage({ action: 'editor_media_picker_return', url: '/x.svg', width: 1, height: 1 }, '*'),
    );
    await dash.page.evaluate(() => (window as any).dashboard.cancelMedia());
    // That nothing arrives cannot be waited for, so a stray answer gets a fixed 200 ms to show up.
    await dash.page.waitForTimeout(200);
    expect(await picked()).toBeUndefined();
    await ask();
    await dash.page.waitForSelector('#media[open]');
    await dash.page.click('#media-files button >> nth=0');
    await dash.page.waitForFunction(() => (window as any).picked);
    // The stray message above used the same action with `/x.svg`, so the address and size here
    // tell the real answer from it.
    expect(await picked()).toEqual({
      action: 'editor_media_picker_return',
      url: '/wp-content/uploads/2021/03/kuponki-burger.svg',
      width: 800,
      height: 450,
    });
  });
});
