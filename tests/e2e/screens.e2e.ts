// The page chrome and the screens as a customer meets them in a phone-sized browser: the
// side panel, the tab bar, content margins, images, both languages.
import { beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import {
  DEMO_USER,
  appReady,
  control,
  useAppHarness,
  waitForPath,
  type AppSession,
  type OpenOptions,
} from './support/app';
import { POST } from '@server/demo/site.mjs';

/**
 * A relative path, so the pictures land under the directory the tests are started from. No test
 * reads a picture back, so a changed screenshot fails nothing by itself.
 */
const ARTIFACTS = 'test-results';

const app = useAppHarness();
// With recursive set, a directory left by an earlier run is no error.
beforeAll(() => mkdirSync(ARTIFACTS, { recursive: true }));

/**
 * For tests that begin once the app is up. A test that has to act during the start, or expects the
 * start to go wrong, calls app.open itself, as the header image test does.
 */
async function start(options: OpenOptions = {}): Promise<AppSession> {
  const session = await app.open(options);
  await appReady(session.page);
  return session;
}

/** The page the main view shows. */
const currentPage = (page: Page) => page.locator('#main-view > .page.page-current').last();

/**
 * The code goes in as an argument because the function given to evaluate runs in the browser and
 * cannot see this module's variables. The wait ends when the platform reports the new language,
 * which does not yet prove that the texts are redrawn, so callers wait for a translated text next.
 */
async function switchLanguage(page: Page, code: string): Promise<void> {
  // What the language picker sends.
  await page.evaluate(
    (value) => window.dispatchEvent(new CustomEvent('change-language', { detail: { value } })),
    code,
  );
  await page.waitForFunction((value) => (window as any).ZTPlatform.language.getCurrent() === value, code);
}

/**
 * Starts from the current page's own navbar, so that page must have a left link there. The
 * returned locator is looked up again at each use and matches only while the panel has panel-in,
 * so it finds nothing once the panel has closed.
 */
async function openLeftPanel(page: Page) {
  await currentPage(page).locator('.navbar .left a').click();
  const panel = page.locator('.panel-left.panel-in');
  await panel.waitFor();
  return panel;
}

describe('side panel', () => {
  it('shows its entries with the accent-coloured icons, the person glyph first', async () => {
    const { page } = await start();
    const panel = await openLeftPanel(page);
    // A function, so that expect.poll can read the icons again until they match. evaluateAll does
    // not wait: with no icon there yet it gives an empty list, and the poll goes on. The
    // comparison covers count and order too. Computed colours come back as rgb(), so a style of
    // #f36c34 would read as rgb(243, 108, 52).
    const icons = () =>
      panel
        .locator('.zt-sidebar-item-icon')
        .evaluateAll((els) =>
          els.map((el) => ({ glyph: el.textContent?.trim(), color: getComputedStyle(el).color })),
        );
    // The panel's page is built as it opens, its icons a moment after.
    await expect.poll(icons).toEqual([
      { glyph: 'person_alt_circle', color: 'rgb(243, 108, 52)' },
      { glyph: 'info_circle', color: 'rgb(243, 108, 52)' },
      { glyph: 'doc_text', color: 'rgb(243, 108, 52)' },
    ]);
    await page.screenshot({ path: `${ARTIFACTS}/side-panel-fi.png` });
  });
});

describe('tab bar', () => {
  // Reads the active tabs' labels and the highlight in one call, so both belong to the same
  // moment. The highlight is given as its horizontal centre in window pixels, or null when there
  // is none or it is not displayed. A highlight that starts at 98 and is 97 wide gives 98 + 48.5,
  // rounded to 147.
  const marks = (page: Page) =>
    currentPage(page)
      .locator('.tabbar')
      .evaluate((bar) => {
        const highlight = bar.querySelector('.tab-link-highlight');
        const box = highlight?.getBoundingClientRect();
        return {
          active: [...bar.querySelectorAll('.tab-link-active')].map((a) => a.textContent?.trim() ?? ''),
          highlight:
            highlight && getComputedStyle(highlight).display !== 'none' && box
              ? Math.round(box.left + box.width / 2)
              : null,
        };
      });

  it('marks no tab on the front page and only the tapped tab on its page', async () => {
    const { page } = await start();
    // Without this wait an empty list of active tabs could simply mean that the bar has no tabs
    // yet, and the next check would pass for the wrong reason.
    await currentPage(page).locator('.tabbar .tab-link').first().waitFor();
    expect(await marks(page)).toEqual({ active: [], highlight: null });

    const restaurants = currentPage(page).locator('.tabbar .tab-link', { hasText: 'Ravintolat' });
    await restaurants.click();
    await waitForPath(page, `/${POST.map}/`);
    // The tab and the highlight are measured in separate calls, in window coordinates. A page
    // still in transition could move between the two, so the old page has to be gone first.
    await page.waitForFunction(() => !document.querySelector('#main-view > .page-previous'));
    const tab = await currentPage(page)
      .locator('.tabbar .tab-link', { hasText: 'Ravintolat' })
      .evaluate((a) => a.getBoundingClientRect());
    // The highlight may be displayed later than the page itself, and marks would then return null
    // for it. As in currentPage, the last match counts. While there is no bar the result is
    // undefined and the wait goes on.
    await page.waitForFunction(() => {
      const bar = [...document.querySelectorAll('#main-view > .page-current .tabbar')].pop();
      return bar && getComputedStyle(bar.querySelector('.tab-link-highlight')!).display !== 'none';
    });
    const { active, highlight } = await marks(page);
    expect(active).toEqual([expect.stringContaining('Ravintolat')]);
    // The centre has to lie strictly inside the tapped tab. With a tab from 98 to 195, a centre of
    // 147 passes, while 49, under a neighbour to the left, fails.
    expect(highlight).toBeGreaterThan(tab.left);
    expect(highlight).toBeLessThan(tab.right);
  });

  it("takes each page's own bar and text colours, so the dark offers page keeps its labels readable", async () => {
    const { page } = await start();
    // Finds the current page anew at each call, so the same function reads the front page's bar
    // now and the offers page's bar after the tap.
    const look = () =>
      currentPage(page)
        .locator('.tabbar')
        .evaluate((bar) => ({
          bar: getComputedStyle(bar).backgroundColor,
          label: getComputedStyle(bar.querySelector('.tabbar-label')!).color,
        }));
    await currentPage(page).locator('.tabbar .tab-link').first().waitFor();
    // The light pages' template style: a white bar with grey labels.
    await expect.poll(look).toEqual({ bar: 'rgb(255, 255, 255)', label: 'rgb(109, 109, 109)' });

    await currentPage(page).locator('.tabbar .tab-link', { hasText: 'Edut' }).click();
    await waitForPath(page, `/${POST.coupons}/`);
    // Waits until the light page has left, so that the colours and the picture belong to the dark
    // page alone.
    await page.waitForFunction(() => !document.querySelector('#main-view > .page-previous'));
    // The dark template: its light labels on its own dark bar, not on the kit's light one.
    await expect.poll(look).toEqual({ bar: 'rgb(31, 31, 31)', label: 'rgb(187, 187, 187)' });
    await page.screenshot({ path: `${ARTIFACTS}/tabbar-dark-fi.png` });
  });
});

describe('content pages', () => {
  it('keep the text off the screen edges', async () => {
    const { page } = await start();
    const front = currentPage(page);
    await front.locator('.tabbar').waitFor();
    const heading = await front
      .locator('.page-content > .zt-c-text h1')
      .first()
      .evaluate((el) => el.getBoundingClientRect().left);
    // The heading's left edge is in window pixels: exactly 16 passes, 15.5 does not.
    expect(heading).toBeGreaterThanOrEqual(16);
  });

  it('show the Welcome page wordmark in a colour that stands out from the page', async () => {
    const { page } = await start({ path: `#/${POST.landing}/` });
    const logo = currentPage(page).locator('.zt-c-image.landing-logo img');
    await logo.waitFor();
    // The colour is checked through the image's file name, which has to be the dark wordmark.
    expect(await logo.getAttribute('src')).toContain('purlo-logo-dark.svg');
    await page.waitForTimeout(400); // the fade-in, for the picture
    await page.screenshot({ path: `${ARTIFACTS}/welcome-fi.png` });
  });
});

describe('images', () => {
  it('fade in even when a page comes in while their fade is pending', async () => {
    // Opened without start, because the tap happens while the app is still coming up. The function
    // given as init puts its observer in place before the page is built.
    const session = await app.open({ path: '', init: tapRightPanelAsTheHeaderImageAppears });
    const { page } = session;
    await page.locator('.panel-right.panel-in').waitFor();
    // Makes sure the test met the case it is about: the tap came before the image had its
    // animation class. Were this false, a finished fade below would prove nothing.
    expect(await page.evaluate(() => (window as any).__tappedWhileFading)).toBe(true);
    // The second argument is the value for the page function, unused here, so undefined holds its
    // place and the timeout is read as an option. An image whose fade was lost stays below opacity
    // 1 and fails after five seconds.
    await page.waitForFunction(
      () => {
        const img = document.querySelector('#main-view .zt-c-image.front-header img');
        return !!img && getComputedStyle(img).opacity === '1';
      },
      undefined,
      { timeout: 5000 },
    );
  });
});

/**
 * Runs in the page: taps the header's right panel button the moment the front page's header
 * image appears, before its fade-in has started (opening the panel the first time brings
 * the panel's page in).
 */
function tapRightPanelAsTheHeaderImageAppears(): void {
  // Called after each batch of DOM changes, and returns until both the image and the button exist.
  const observer = new MutationObserver(() => {
    const image = document.querySelector('#main-view .zt-c-image.front-header');
    const button = document.querySelector<HTMLElement>('#main-view .page-current .navbar .right a');
    if (!image || !button) return;
    // Disconnected before the click, since the click changes the DOM as well and would otherwise
    // call the observer again and tap a second time.
    observer.disconnect();
    (window as any).__tappedWhileFading = !image.classList.contains('zt-c-image-animation');
    button.click();
  });
  // An init script runs before the document is parsed, when there is no body to observe.
  // Attributes are watched too, because a page can become page-current by a change of class alone,
  // with no element added.
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, attributes: true }),
  );
}

describe('both languages', () => {
  it('a language change turns the header, the tab bar, the content and both panels at once', async () => {
    const { page } = await start({ path: `#/${POST.about}/` });
    const about = currentPage(page);
    // The Finnish texts are awaited first, so that the English ones below are the result of the
    // change and not of the start.
    await about.locator('.tabbar', { hasText: 'Palaute' }).waitFor();
    await about.locator('.zt-c-text h1', { hasText: 'Tietoa Purlosta' }).waitFor();
    await switchLanguage(page, 'en');

    await about.locator('.tabbar', { hasText: 'Feedback' }).waitFor();
    await about.locator('.zt-c-text h1', { hasText: 'About Purlo' }).waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/about-en.png` });

    const left = await openLeftPanel(page);
    expect(await left.locator('li.zt-sidebar-item .item-title').allInnerTexts()).toEqual([
      'My account',
      'About Purlo',
      'Give feedback',
    ]);
    await page.screenshot({ path: `${ARTIFACTS}/side-panel-en.png` });
    // A click without a position goes to the centre of the backdrop, where the open panel could
    // lie over it. This point is far to the right, clear of a panel that opens from the left.
    await page.locator('.panel-backdrop').click({ position: { x: 380, y: 400 } });
    // Detached here means that nothing matches the selector any more, which holds as soon as
    // panel-in is removed, even if the panel's element stays.
    await page.locator('.panel-left.panel-in').waitFor({ state: 'detached' });

    await about.locator('.navbar .right a').click();
    const right = page.locator('.panel-right.panel-in');
    await right.locator('.zt-nav', { hasText: 'About Purlo' }).waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/right-panel-en.png` });
  });
});

describe('links and history in a browser', () => {
  // A function because the body of a describe runs while tests are collected, before hooks and
  // tests. The address is read only when a test asks for it.
  const appUrl = () => app.server.url;

  it('opens a web link of the text in a new window and stays on the page', async () => {
    const session = await start({ path: `#/${POST.about}/` });
    const { page, context } = session;
    const link = currentPage(page).locator('.zt-c-text a[href^="http"]').first();
    await link.waitFor();
    const href = await link.getAttribute('href');
    // The wait for the new window begins before the click. Begun afterwards, it could miss a
    // window that opens at once.
    const [opened] = await Promise.all([context.waitForEvent('page'), link.click()]);
    // The web page itself is not under test, so a load event that does not come is ignored. The
    // checks below need only the window's address.
    await opened.waitForEvent('load').catch(() => undefined);
    expect(opened.url()).not.toContain(appUrl());
    expect(href).toMatch(/^https?:/);
    expect(await page.evaluate(() => location.hash)).toBe(`#/${POST.about}/`);
    await waitForPath(page, `/${POST.about}/`);
  });

  it('follows a typed address and the browser back and forward buttons', async () => {
    const { page } = await start();
    await currentPage(page).locator('.tabbar .tab-link').first().waitFor();
    // An address that differs only after the # does not reload the document, so this reaches the
    // running app as a typed address would.
    await page.goto(`${appUrl()}#/${POST.about}/`);
    await waitForPath(page, `/${POST.about}/`);
    await currentPage(page).locator('.zt-c-text h1', { hasText: 'Tietoa Purlosta' }).waitFor();
    await currentPage(page).locator('.tabbar .tab-link', { hasText: 'Ravintolat' }).click();
    await waitForPath(page, `/${POST.map}/`);
    // The history is now front page, about, map. Two steps back pass about and end at the front
    // page, and one step forward returns to about. The path is awaited after each step, so that
    // the next one does not start while the app is still changing pages.
    await page.goBack();
    await waitForPath(page, `/${POST.about}/`);
    await page.goBack();
    await waitForPath(page, '/');
    await page.goForward();
    await waitForPath(page, `/${POST.about}/`);
    expect(await page.evaluate(() => location.hash)).toBe(`#/${POST.about}/`);
  });

  it('goes back from the first page of a directly opened address to the front page', async () => {
    const { page } = await start({ path: `#/${POST.about}/` });
    await currentPage(page).locator('.zt-c-text h1', { hasText: 'Tietoa Purlosta' }).waitFor();
    // The session began on this page, with no front page opened before it, yet going back has to
    // stay in the app and end at #/ instead of leaving it.
    await page.goBack();
    await waitForPath(page, '/');
    await page.waitForURL(`${appUrl()}#/`);
    await currentPage(page).locator('.zt-c-image.front-header').waitFor();
  });

  it('closes the popup of a directly opened address onto the front page', async () => {
    const { page } = await start({ path: `#/${POST.samplePopup}/` });
    await page.locator('.popup.demo-popup.modal-in .link', { hasText: 'Close' }).click();
    await waitForPath(page, '/');
    // Closing has to change the address too. If it still named the popup, a reload would open it
    // again.
    await page.waitForURL(`${appUrl()}#/`);
    await currentPage(page).locator('.tabbar').waitFor();
  });
});

describe('no white screen', () => {
  // The last escape, %A, has one hex digit where two are needed, so decodeURIComponent throws a
  // URIError. The first case has it in the query of an existing page, the second in the path
  // itself.
  it.each([`#/${POST.about}/?x=%E0%A4%A`, '#/%E0%A4%A/'])(
    'opens the front page for the address %s that does not decode',
    async (path) => {
      const { page, console: lines } = await start({ path });
      await waitForPath(page, '/');
      await currentPage(page).locator('.tabbar').waitFor();
      expect(lines).toContainEqual(expect.stringContaining('does not decode'));
      expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    },
  );

  it('runs from memory when the browser storage throws', async () => {
    const session = await app.open({ init: blockStorage });
    const { page, console: lines } = session;
    await appReady(page);
    await currentPage(page).locator('.tabbar .tab-link', { hasText: 'Ravintolat' }).click();
    await waitForPath(page, `/${POST.map}/`);
    // toContain on a list wants an element equal to the whole line, so a change in the message's
    // wording has to be made here as well.
    expect(lines).toContain(
      '[ZTPlatformStore] [ERROR] Local storage is not available. The app state is kept in memory only.',
    );
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  it('lands on a page signed in after a social log-in in the browser', async () => {
    const { page } = await start({ path: `#/${POST.sampleSocialLogin}/` });
    await currentPage(page).locator('.button', { hasText: 'Google login' }).click();
    await page.locator('#social-continue').click();
    // The log-in leaves the app's page and comes back to it, so readiness is awaited again before
    // the platform is asked for its user.
    await appReady(page);
    await page.waitForFunction(() => !!(window as any).ZTPlatform.user.current());
    await waitForPath(page, '/');
    await currentPage(page).locator('.tabbar').waitFor();
    // The log-in's code must not stay in the address, where a reload or a copied link would carry
    // it along.
    expect(page.url()).not.toContain('code=');
  });
});

describe('pages that are not there', () => {
  // Used in two ways: as the path the test server is told to fail, and with ** in front as a route
  // pattern in the browser.
  const CONTENT = '/wp-json/zt/production/content/all/';
  const kindPage = (page: Page) => page.locator('#main-view > .page.page-current.zt-kind-page');

  // Finds the fields and the button by their Finnish texts, so the app has to be in Finnish. It
  // returns only when the platform has a current user, so a caller may end the session on the
  // server straight afterwards.
  async function logInThroughTheForm(page: Page): Promise<void> {
    await page.goto(`${app.server.url}#/${POST.sampleLogin}/`);
    await appReady(page);
    const form = currentPage(page);
    await form.locator('input[placeholder="Käyttäjätunnus"]').fill(DEMO_USER.username);
    await form.locator('input[placeholder="Salasana"]').fill(DEMO_USER.password);
    await form.locator('.button', { hasText: 'Kirjaudu sisään' }).click();
    await page.waitForFunction(() => !!(window as any).ZTPlatform.user.current());
  }

  it('takes a guest who taps a users page in the tab bar to the log-in page, and back', async () => {
    const { page } = await start();
    await currentPage(page).locator('.tabbar .tab-link', { hasText: 'Omat tiedot' }).click();
    await waitForPath(page, '/login/');
    await currentPage(page).locator('.zt-c-text h1', { hasText: 'Kirjaudu sisään' }).waitFor();
    // One step back has to reach the front page. If the users page had its own place in the
    // history, this step would land on it and lead to the log-in page again.
    await page.goBack();
    await waitForPath(page, '/');
    // The same from the side panel's entry.
    const panel = await openLeftPanel(page);
    await panel.locator('li.zt-sidebar-item', { hasText: 'Omat tiedot' }).click();
    await waitForPath(page, '/login/');
  });

  it('takes a guest who opens a users page by address to the log-in page', async () => {
    const { page } = await start({ path: `#/${POST.account}/` });
    await waitForPath(page, '/login/');
    await page.waitForURL(/#\/login\/$/);
  });

  it('takes a stored session that the server has ended to the log-in page', async () => {
    const { page } = await start();
    await logInThroughTheForm(page);
    await control(app.server, 'expire-session');
    // The order matters: the session is ended on the server first, then the address is set, which
    // alone need not reload anything, and the reload makes the app start on the users page with
    // what it had stored.
    await page.goto(`${app.server.url}#/${POST.account}/`);
    await page.reload();
    await appReady(page);
    await waitForPath(page, '/login/');
  });

  it('shows an address that exists nowhere as a kind page with the header and the way to the front page', async () => {
    const { page } = await start({ path: '#/ei-ole/' });
    await kindPage(page).locator('.block-title', { hasText: 'Sivua ei löytynyt' }).waitFor();
    await currentPage(page).locator('.navbar .left a').waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/not-found-fi.png` });
    // The kind page is already open, so its title has to turn in place, without a new navigation.
    await switchLanguage(page, 'en');
    await kindPage(page).locator('.block-title', { hasText: 'Page not found' }).waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/not-found-en.png` });
    await kindPage(page).locator('.zt-kind-page-action', { hasText: 'To the front page' }).click();
    await waitForPath(page, '/');
    await currentPage(page).locator('.zt-c-image.front-header').waitFor();
  });

  it('shows the chrome and a kind message when the first page cannot be loaded, and tries again', async () => {
    const session = await app.open({ path: '' });
    const { page } = session;
    // Set after the first opening, so it is the reload that fails. Playwright turns the HTTP cache
    // off while a route is set, so the script is asked for again and not taken from the cache.
    await page.route('**/assets/zt-t-page-*.js', (route) => route.abort());
    await page.reload();
    await kindPage(page).locator('.block-title', { hasText: 'Sivua ei voitu avata' }).waitFor();
    await currentPage(page).locator('.navbar').waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/page-load-failed-fi.png` });
    // Lifted before the tap, or the second try would be aborted as well. The pattern has to be the
    // same text as the one given to route.
    await page.unroute('**/assets/zt-t-page-*.js');
    await kindPage(page).locator('.zt-kind-page-action', { hasText: 'Yritä uudelleen' }).click();
    await currentPage(page).locator('.zt-c-image.front-header').waitFor();
  });

  it.each([
    ['a first start without content', undefined],
    ['a stored copy that cannot be read', '{"content": broken'],
  ])('shows %s while the server is down as a kind page that tries again', async (_what, stored) => {
    // Set before the app opens, because the content is asked for during the start. The first value
    // of each case only names the test; the second, when there is one, is put into storage.
    await control(app.server, 'fail', { path: CONTENT, status: 0 });
    const session = await app.open({
      path: '',
      init: stored ? storeOnce(stored) : undefined,
    });
    const { page } = session;
    await appReady(page);
    await kindPage(page).locator('.block-title', { hasText: 'Sisältöä ei saatu' }).waitFor();
    // The offline notice comes over it; the customer closes it first.
    await page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }).click();
    await page.locator('.dialog.modal-in').waitFor({ state: 'detached' });
    await page.screenshot({ path: `${ARTIFACTS}/no-content-fi.png` });
    // The server has to answer again before the tap, since the tap is what asks for the content
    // the second time.
    await control(app.server, 'reset');
    await kindPage(page).locator('.zt-kind-page-action', { hasText: 'Yritä uudelleen' }).click();
    await currentPage(page).locator('.zt-c-image.front-header').waitFor();
  });

  it('keeps the stored content when a bundle holds no usable post', async () => {
    const { page, console: lines } = await start();
    await currentPage(page).locator('.zt-c-image.front-header').waitFor();
    // Neither post is usable: the first has a text for an id and no translations, the second has a
    // plain text where a translation's object belongs, although front names it. The route is set
    // after the first start has shown the front page, so good content is already stored when the
    // reload receives this bundle.
    await page.route(`**${CONTENT}`, (route) =>
      route.fulfill({ json: { posts: [{ id: 'x' }, { id: 2, translations: { fi: 'x' } }], front: 2 } }),
    );
    await page.reload();
    await appReady(page);
    await currentPage(page).locator('.zt-c-image.front-header').waitFor();
    expect(lines).toContain(
      '[ZTPlatformStore] [ERROR] The content bundle holds no usable post. Keeping the stored content.',
    );
  });
});

/** Runs in the page: puts a text under the app's storage key once, before the app reads it. */
function storeOnce(text: string): () => void {
  // The page receives a function as source text, so a captured variable would be lost; the text is
  // written into the source instead. JSON.stringify makes it a valid literal, quotes included. An
  // init script runs again at each load, and sessionStorage outlives a reload in the same tab, so
  // the mark keeps a later load from overwriting what the app has stored since.
  return new Function(
    `if (!sessionStorage.getItem('seeded')) { sessionStorage.setItem('seeded', '1'); localStorage.setItem('ZTPlatform', ${JSON.stringify(text)}); }`,
  ) as () => void;
}

/** Runs in the page: storage that throws when touched, as in a blocked site. */
function blockStorage(): void {
  for (const name of ['localStorage', 'sessionStorage'])
    Object.defineProperty(window, name, {
      // The getter throws as soon as window.localStorage is read, before any getItem. Code that
      // only guards its calls on the storage object would still fail.
      get() {
        throw new DOMException('The storage is blocked.', 'SecurityError');
      },
    });
}
