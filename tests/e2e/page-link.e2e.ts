// The page-link input on its page in the editing frame: it shows the page of its start link,
// offers the server's pages by name and reports the one picked.
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { control, useAppHarness } from './support/app';

/**
 * The leading slash serves the URL matching; serverPages cuts it off, because server.url already
 * ends with one.
 */
const PAGES_PATH = '/wp-json/zt/production/component/zt-p-editor/1.0.0/pages';

const app = useAppHarness();
const contexts: BrowserContext[] = [];
// Every context made by openPageLink is closed here, so this also happens when a test fails
// halfway.
afterEach(async () => {
  while (contexts.length) await contexts.pop()!.close();
});

interface PageLink {
  page: Page;
  frame: Frame;
  input: ReturnType<Frame['locator']>;
  offered(): Promise<string[]>;
}

/**
 * Asked directly from the test process, so the expectations follow the server's present list and
 * order instead of fixed names.
 */
async function serverPages(): Promise<{ ID: number; post_name: string }[]> {
  const res = await fetch(`${app.server.url}${PAGES_PATH.slice(1)}`);
  return (await res.json()).results;
}

/** The dashboard's page-link page at `link`, once the list request has been answered. */
async function openPageLink(link = '', prepare?: (page: Page) => Promise<unknown>): Promise<PageLink> {
  const context = await app.browser.newContext({ viewport: { width: 1300, height: 950 } });
  contexts.push(context);
  const page = await context.newPage();
  await prepare?.(page);
  await page.goto(`${app.server.url}dashboard/?post=460&lang=fi`);
  await page.waitForFunction(() =>
    (window as any).dashboard?.logs().some((l: string) => l.startsWith('opened')),
  );
  // The wait is started before the link is opened and awaited afterwards; started later, it could
  // miss a quick answer. An error status counts as answered too.
  const answered = page.waitForResponse((r) => r.url().includes(PAGES_PATH));
  await page.evaluate((l) => (window as any).dashboard.openPageLink(l), link);
  await answered;
  const frame = page.frames().find((f) => f.url().includes('#/editor/page-link/'))!;
  const input = frame.locator('#autocomplete-dropdown-all');
  await input.waitFor();
  return {
    page,
    frame,
    input,
    // Reads the drop-down as it is at that moment, without waiting, so callers poll it.
    offered: () => frame.locator('.autocomplete-dropdown li .item-title').allTextContents(),
  };
}

describe('the page-link input', () => {
  it('shows the page of a "/<id>/" link, and nothing for a link without its slashes', async () => {
    const [first] = await serverPages();
    const byId = await openPageLink(`/${first.ID}/`);
    await expect.poll(() => byId.input.inputValue()).toBe(first.post_name);
    expect(await byId.input.getAttribute('placeholder')).toBe('Select page1...');
    const bare = await openPageLink('123');
    // Waits until the autocomplete is available. Without this, an empty field could just mean that
    // it had not been set up yet.
    await bare.frame.waitForFunction(() => (window as any).ZTPlatform?.$kit?.autocomplete?.get);
    expect(await bare.input.inputValue()).toBe('');
  });

  it('offers the pages whose names hold the typed text in the server order, and a pick emits its link and id', async () => {
    // The names are compared in lower case while the test types capitals, so the search has to
    // ignore case.
    const wanted = (await serverPages()).filter((p) => p.post_name.toLowerCase().includes('esimerkki'));
    // Guards the test itself: a second match must exist to be picked, and an order needs several
    // names to mean anything.
    expect(wanted.length).toBeGreaterThan(2);
    const picker = await openPageLink();
    await picker.input.click();
    await picker.input.pressSequentially('ESIMERKKI');
    await expect.poll(() => picker.offered()).toEqual(wanted.map((p) => p.post_name));
    const chosen = wanted[1];
    await picker.frame.locator('.autocomplete-dropdown li').nth(1).click();
    expect(await picker.input.inputValue()).toBe(chosen.post_name);
    // For a page with ID 7 this would be the link "/7/" and the number 7.
    expect(JSON.parse((await picker.frame.locator('.page-link-picked').textContent())!)).toEqual({
      link: `/${chosen.ID}/`,
      pageID: chosen.ID,
    });
  });

  it('stays empty with no drop-down when the list request fails', async () => {
    // Fetched before the failure is set, since this request uses the same path and would fail with
    // it.
    const [first] = await serverPages();
    await control(app.server, 'fail', { path: PAGES_PATH, status: 500 });
    const picker = await openPageLink(`/${first.ID}/`);
    expect(await picker.input.inputValue()).toBe('');
    await picker.input.click();
    await picker.input.pressSequentially('esim');
    // A drop-down that should not appear cannot be waited for, so it is given 300 ms to show up.
    await picker.page.waitForTimeout(300);
    expect(await picker.frame.locator('.autocomplete-dropdown').count()).toBe(0);
  });

  it('shows a page name holding markup as text', async () => {
    // If the name were inserted as HTML, the image would fail to load and its handler would set
    // __ran on the window.
    const name = '<img src="x" onerror="window.__ran=1">esim<b>x</b>';
    const picker = await openPageLink('/5/', (page) =>
      page.route(`**${PAGES_PATH}`, (route) =>
        route.fulfill({
          json: {
            results: [
              { ID: 5, post_name: name },
              { ID: 6, post_name: 'esim' },
            ],
          },
        }),
      ),
    );
    await expect.poll(() => picker.input.inputValue()).toBe(name);
    // The field still holds the name of page 5; without clearing it, the typed text would be added
    // to that name.
    await picker.input.fill('');
    await picker.input.pressSequentially('esim');
    // Both names contain "esim", so both are offered, the first with its tags as readable
    // characters.
    await expect.poll(() => picker.offered()).toEqual([name, 'esim']);
    expect(await picker.frame.locator('.autocomplete-dropdown img, .autocomplete-dropdown b').count()).toBe(
      0,
    );
    expect(await picker.frame.evaluate(() => (window as any).__ran)).toBeUndefined();
  });
});
