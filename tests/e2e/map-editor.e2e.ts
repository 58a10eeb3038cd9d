// The map editors in the stand-in dashboard: a stored map opens as its editors and reads
// back as it was stored, through save and reload.
import { describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Frame, Page } from 'playwright-core';
import { useAppHarness } from './support/app';

/**
 * The first test needs this post to hold a map already, with an info window in it, and the saves
 * below must leave it as it was.
 */
const STORED_POST = 461;
/**
 * Starts empty and is filled by the long test below, which saves to it. That test counts on the
 * empty start: it expects exactly two markers afterwards.
 */
const EMPTY_POST = 460;

const app = useAppHarness();

/**
 * `page` is the dashboard around the editor, with its palette, save button and status; `frame` is
 * the editor inside it. Clicks must go to the right one, and the markup is read through the outer
 * page.
 */
interface Dashboard {
  page: Page;
  frame: Frame;
  markup(): Promise<string>;
}

async function openPost(post: number): Promise<Dashboard> {
  // A new context each time, so nothing kept in the browser carries over: what a second opening
  // shows has come from the server.
  const context = await app.browser.newContext({ viewport: { width: 1300, height: 950 } });
  const page = await context.newPage();
  await page.goto(`${app.server.url}dashboard/?post=${post}&lang=fi`);
  await page.waitForFunction(() =>
    (window as any).dashboard?.logs().some((l: string) => l.startsWith('opened')),
  );
  // Looked up only after the dashboard has logged `opened`. The frame is known by its address, and
  // a missing one fails on the next line.
  const frame = page.frames().find((f) => f.url().includes('zt-dashboard-frame=edit'))!;
  await frame.waitForSelector('.editor-canvas');
  // `markup` asks the dashboard on each call, so it gives the state at that moment and not the one
  // at opening.
  return { page, frame, markup: () => page.evaluate(() => (window as any).dashboard.markup() as string) };
}

/**
 * Asks the server from the test itself and not through the dashboard, so it shows what was really
 * saved. It reads the Finnish content, matching `lang=fi` above.
 */
async function storedMarkup(post: number): Promise<string> {
  const res = await fetch(`${app.server.url}dashboard/api/posts`);
  const { posts } = await res.json();
  return posts.find((p: { id: number }) => p.id === post).translations.fi.content;
}

describe('the map editors', () => {
  it('open a stored map as their cards and read it back as it was, through save and reload', async () => {
    const dash = await openPost(STORED_POST);
    // The info window is nested inside the map, so its card shows that the inner components have
    // become editors too, not only the outermost one.
    await dash.frame.waitForSelector('.component-header-name:text-is("Map info window")');
    expect(await dash.frame.locator('.editor-stored').count()).toBe(0);
    // The browser writes markup in its own form: `<br/>` reads back as `<br>`. Sending the stored
    // text through a template gives both sides that form, and only real differences remain.
    const stored = await dash.page.evaluate(
      (m) => {
        const t = document.createElement('template');
        t.innerHTML = m;
        return t.innerHTML;
      },
      await storedMarkup(STORED_POST),
    );
    expect(await dash.markup()).toBe(stored);
    await dash.page.click('#save');
    // Closing the page before the status says so could cut the save off, and the second opening
    // would then show the old content.
    await dash.page.waitForSelector('#status:has-text("Saved.")');
    await dash.page.close();
    const again = await openPost(STORED_POST);
    await again.frame.waitForSelector('.component-header-name:text-is("Map info window")');
    expect(await again.markup()).toBe(stored);
    // After the save the server itself holds the text in the browser's form, so it is compared
    // without another pass through a template.
    expect(await storedMarkup(STORED_POST)).toBe(stored);
  });
});

/** The open panel of the frame selected last. */
const panelOf = (dash: Dashboard) => dash.frame.locator('#builder > .layout-builder-options');

/** The text input of a panel row by its label. */
const row = (dash: Dashboard, label: string) =>
  panelOf(dash)
    .locator('li')
    .filter({ has: dash.frame.locator('.item-label, .item-title').getByText(label, { exact: true }) })
    .last()
    .locator('input')
    .first();

/** A frame by its card's name, the last of them; `within` the frame that holds it. */
const frameNamed = (dash: Dashboard, name: string) =>
  dash.frame
    .locator('.editor-component')
    .filter({
      has: dash.frame.locator(`:scope > .editor-component-card .component-header-name:text-is("${name}")`),
    })
    .last();

async function select(dash: Dashboard, name: string) {
  const frame = frameNamed(dash, name);
  // `:scope >` keeps to the component's own card. Without it a map's frame would also match the
  // edit buttons of the markers inside it.
  await frame.locator(':scope > .editor-component-card .component-header-edit-button').click();
  await panelOf(dash).waitFor();
  // Reaching a card low in the frame scrolls the dashboard, and the panel is fixed at the
  // frame's top, where nothing inside the frame can scroll it back: the author scrolls up.
  await dash.page.evaluate(() => window.scrollTo(0, 0));
  return frame;
}

/** Inserts a package from the palette where the dashboard adds now; resolves with its frame. */
async function insert(dash: Dashboard, pkg: string, name: string) {
  // Counted before the click because the name may be there already: for the second marker the
  // count goes from 1 to 2, and waiting for any marker would end at once.
  const count = await dash.frame.locator('.component-header-name').getByText(name, { exact: true }).count();
  await dash.page.click(`#palette button[data-package="${pkg}"]`);
  await expect
    .poll(() => dash.frame.locator('.component-header-name').getByText(name, { exact: true }).count())
    .toBe(count + 1);
  // `frameNamed` takes the last frame of that name, which is the new one as long as it is inserted
  // after the others.
  return select(dash, name);
}

/**
 * The trigger is passed in because each panel has its own button for the media list, while the
 * choice of the file and the answer are the same.
 */
async function pickMedia(dash: Dashboard, trigger: () => Promise<void>, file: string) {
  await trigger();
  await dash.page.locator('#media-files button', { hasText: file }).click();
  // The last log line has to be the answer; until then the panel may not have the picture, and the
  // next step would work on the old state.
  await expect
    .poll(() => dash.page.evaluate(() => (window as any).dashboard.logs().at(-1)))
    .toMatch(/^media answered/);
}

describe('an author builds a map, a picture and a menu, and the customer sees them', () => {
  it('from the empty post to the customer app, and back unchanged', { timeout: 120_000 }, async () => {
    const dash = await openPost(EMPTY_POST);
    const shots = 'test-results/screenshots';
    mkdirSync(shots, { recursive: true });

    // The map: typed centre and zoom, a default icon from the list.
    const map = await insert(dash, 'zt-c-map', 'Map');
    await panelOf(dash).locator('.map-position-lat').fill('60.2');
    await panelOf(dash).locator('.map-position-lng').fill('24.9');
    await row(dash, 'Zoom').fill('10');
    await panelOf(dash).locator('select.map-icon-choice').selectOption({ label: 'Paddle (A)' });
    // `insert` selects what it has added, so the next component would not go into the map by
    // itself. A click on the map's own nested area directs it there again.
    const addToMap = () => map.locator(':scope > .editor-component-card .component-nested-area').click();

    // A marker placed by a click in its box, its icon picked with size 40, with an info window.
    await addToMap();
    await insert(dash, 'zt-c-map-marker', 'Map marker');
    const box = panelOf(dash).locator('.map-position-editor-box .zt-map-standin');
    await box.waitFor();
    // Kept to show that the click moves the marker: the exact coordinate depends on the size of
    // the box, so only a change is required.
    const before = await panelOf(dash).locator('.map-position-lat').inputValue();
    // Beside the pin at the box's centre (the default position): on the customer's map too.
    const { width, height } = (await box.boundingBox())!;
    // In a box of 300 x 200 px this clicks at 162, 108, a little to the right of the centre and
    // below it.
    await box.click({ position: { x: width / 2 + 12, y: height / 2 + 8 } });
    await expect.poll(() => panelOf(dash).locator('.map-position-lat').inputValue()).not.toBe(before);
    await pickMedia(dash, () => panelOf(dash).locator('.map-icon-select').click(), 'kartta-a.svg');
    await panelOf(dash).locator('.map-icon-size').fill('40');
    await dash.page.evaluate(() => window.scrollTo(0, 0));
    await dash.page.screenshot({ path: `${shots}/map-journey-marker-panel.png` });
    // No `addToMap` before this one: the marker is still selected, so the window goes into the
    // marker and opens from it.
    await insert(dash, 'zt-c-map-info-window', 'Map info window');
    // Typed as HTML, with a tag and an entity. The customer's page must show bold text and a plain
    // `&`, which is checked after the marker is tapped.
    await row(dash, 'HTML').fill('<b>Purlo Kamppi</b> &amp; 10 €');

    // A marker with typed coordinates and no icon; a 500 m circle; the shapes; header and footer.
    await addToMap();
    // Gets no icon on purpose: it must fall back to the map's default, the paddle chosen above, as
    // the customer's page shows below.
    await insert(dash, 'zt-c-map-marker', 'Map marker');
    await panelOf(dash).locator('.map-position-lat').fill('60.25');
    await panelOf(dash).locator('.map-position-lng').fill('24.8');
    await addToMap();
    await insert(dash, 'zt-c-map-circle', 'Map circle');
    await row(dash, 'Radius').fill('500');
    await addToMap();
    await insert(dash, 'zt-c-map-polygon', 'Map polygon');
    const plus = panelOf(dash).locator('.map-points-stepper .stepper-button-plus');
    await plus.click();
    await plus.click();
    // The polygon starts with three points and each press adds one, so two presses make five. The
    // customer's page is later held to the same number.
    await expect.poll(() => panelOf(dash).locator('.map-position-editor').count()).toBe(5);
    for (const [pkg, name] of [
      ['zt-c-map-polyline', 'Map polyline'],
      ['zt-c-map-header', 'Map header'],
      ['zt-c-map-footer', 'Map footer'],
    ]) {
      await addToMap();
      await insert(dash, pkg, name);
    }

    // A picture from the dashboard's media, and a menu, at the top level.
    await dash.page.click('#top-level');
    await insert(dash, 'zt-c-image', 'Image');
    await pickMedia(dash, () => panelOf(dash).locator('.image-editor-select').click(), 'kuponki-burger.svg');
    await insert(dash, 'zt-c-nav', 'Nav');
    await dash.page.click('#save');
    await dash.page.waitForSelector('#status:has-text("Saved.")');
    const saved = await storedMarkup(EMPTY_POST);
    // The height is stored relative to a width of 100: 450 / 800 x 100 = 56.25, the same
    // proportions the drawn picture is measured against further down.
    expect(saved).toContain(
      'height="56.25" width="100" src="/wp-content/uploads/2021/03/kuponki-burger.svg"',
    );
    expect(saved).toContain('<zt-c-nav title="Hello"></zt-c-nav>');

    // The customer app draws all of it.
    const customer = await app.open({ path: `#/${EMPTY_POST}/` });
    const { page } = customer;
    const drawn = page.locator(`.ZTTemplate-page-${EMPTY_POST} .zt-c-map`);
    const markers = drawn.locator('.zt-map-standin-marker');
    await expect.poll(() => markers.count()).toBe(2);
    const surface = drawn.locator('.zt-map-standin');
    expect(await surface.getAttribute('data-zoom')).toBe('10');
    expect(await surface.getAttribute('data-center')).toBe('60.20000,24.90000');
    const icons = await markers.evaluateAll((els) =>
      els.map((el) => {
        const img = el.querySelector('img')!;
        return [img.getAttribute('src'), img.style.width, img.style.height];
      }),
    );
    // The typed size of 40 is the height; the width follows the icon's proportions, here 1.64
    // times as much: 65.6 px.
    expect(icons[0]).toEqual([`${app.server.url}/wp-content/uploads/2021/05/kartta-a.svg`, '65.6px', '40px']);
    expect(icons[1][0]).toBe(`${app.server.url}__map-icons/mapfiles/kml/paddle/A_maps.png`);
    expect(await markers.nth(1).getAttribute('data-lat')).toBe('60.25');
    await markers.first().click();
    const info = drawn.locator('.zt-map-standin-info');
    await expect.poll(() => info.textContent()).toContain('Purlo Kamppi & 10 €');
    // One `b` element means that the HTML was drawn as such; escaped, it would appear as text and
    // the count would be 0.
    expect(await info.locator('b').count()).toBe(1);
    expect(await drawn.locator('.zt-map-standin-circle').getAttribute('data-radius')).toBe('500');
    // The corners are separated by white space, each written as one pair, so the number of pieces
    // is the number of corners.
    const corners = await drawn
      .locator('.zt-map-standin-polygon')
      .evaluate((el) => el.getAttribute('points')!.trim().split(/\s+/).length);
    expect(corners).toBe(5);
    expect(await drawn.locator('.zt-map-standin-polyline').count()).toBe(1);
    expect(await drawn.locator('.zt-map-standin-top-left .header').count()).toBe(1);
    expect(await drawn.locator('.zt-map-standin-bottom-left .footer').count()).toBe(1);
    await page.screenshot({ path: `${shots}/map-journey-info-window.png` });

    // The picture at full width in its proportions; the menu lists its pages and opens one.
    const img = page.locator(`.ZTTemplate-page-${EMPTY_POST} .zt-c-image img`);
    await img.scrollIntoViewIfNeeded();
    const size = await img.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { width: r.width, height: r.height, viewport: window.innerWidth };
    });
    // With 0 digits the two may differ by less than half a pixel, which leaves room for rounding
    // in the layout.
    expect(size.width).toBeCloseTo(size.viewport, 0);
    // At a viewport of 400 px the height must be 225. The proportions come from the stored
    // attributes, not from a fixed height.
    expect(size.height).toBeCloseTo((size.viewport * 450) / 800, 0);
    const entries = page.locator(`.ZTTemplate-page-${EMPTY_POST} .zt-c-nav li a`);
    await expect.poll(() => entries.count()).toBeGreaterThan(1);
    await entries.first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/map-journey-image-menu.png` });
    // Read before the click, while the menu is surely still on the page; without its leading `#`
    // it is the path the router must report.
    const target = await entries.first().getAttribute('href');
    await entries.first().click();
    await page.waitForFunction(
      (path) => (window as any).ZTPlatform.$kit.views.main.router.currentRoute.path === path,
      target!.replace(/^#/, ''),
    );

    // Round trip: unchanged, then save, reload and save again.
    await dash.page.close();
    const again = await openPost(EMPTY_POST);
    await again.frame.waitForSelector('.component-header-name:text-is("Nav")');
    // The text saved earlier in the browser's form, as in the first test; the three comparisons
    // that follow all use it.
    const normalisedSaved = await again.page.evaluate((m) => {
      const t = document.createElement('template');
      t.innerHTML = m;
      return t.innerHTML;
    }, saved);
    expect(await again.markup()).toBe(normalisedSaved);
    await again.page.click('#save');
    await again.page.waitForSelector('#status:has-text("Saved.")');
    await again.page.reload();
    await again.page.waitForFunction(() =>
      (window as any).dashboard?.logs().some((l: string) => l.startsWith('opened')),
    );
    // The reload replaces the frames, so the one held in `again` no longer serves and the editor's
    // frame is looked up anew.
    const reloaded = again.page.frames().find((f) => f.url().includes('zt-dashboard-frame=edit'))!;
    await reloaded.waitForSelector('.component-header-name:text-is("Nav")');
    expect(await again.page.evaluate(() => (window as any).dashboard.markup())).toBe(normalisedSaved);
    await again.page.click('#save');
    await again.page.waitForSelector('#status:has-text("Saved.")');
    // The last word is the server's: after opening, saving, reloading and saving again, the stored
    // text has not drifted from the first save.
    expect(await storedMarkup(EMPTY_POST)).toBe(normalisedSaved);
  });
});
