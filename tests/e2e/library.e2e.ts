// The component library on the demo site in the browser: the layout page (carousel, columns,
// accordion, a card and a list item that open the article with a payload), the front page's
// buttons, and no demo page without its components.
import { beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import jsQR from 'jsqr';
import {
  DEMO_USER,
  appReady,
  currentPath,
  switchLanguage,
  useAppHarness,
  waitForPath,
  type OpenOptions,
} from './support/app';
import { POST } from '@server/demo/site.mjs';

const ARTIFACTS = 'test-results';
const app = useAppHarness();
// With `recursive` an existing folder is no error, so repeated runs can share it. The screenshots
// below are written into it.
beforeAll(() => mkdirSync(ARTIFACTS, { recursive: true }));

/**
 * Hands back only the page. A test that also reads the browser's console lines calls `app.open`
 * itself and keeps the whole session, as the bad-input test does.
 */
async function start(options: OpenOptions = {}): Promise<Page> {
  const { page } = await app.open(options);
  await appReady(page);
  return page;
}

/** The page the main view shows. */
const current = (page: Page) => page.locator('#main-view > .page.page-current').last();

/**
 * Emits the event on the fake bridge, so the page must have been opened with `fakeBridge: true`.
 * It does not check where the app ends up; callers wait for the path they expect.
 */
const back = (page: Page) => page.evaluate(() => (window as any).ZTFakeBridge.emit('backbutton'));

/**
 * Compares by prefix, for routes whose payload segment follows the page id: `/12/pl--abc`
 * satisfies `/12/pl--`. The wanted text goes in as an argument because the callback runs in the
 * browser and cannot see the test's variables.
 */
const waitForPathStart = (page: Page, start: string) =>
  page.waitForFunction(
    (want) => (window as any).ZTPlatform.$kit.views.main.router.currentRoute.path.startsWith(want),
    start,
  );

/**
 * Waits for the front page first, so the navigation starts from a settled route and the history
 * holds an entry below the layout page. It returns once a column is visible, not merely when the
 * route has changed.
 */
async function openLayout(page: Page): Promise<void> {
  await waitForPath(page, '/');
  await page.evaluate(
    (to) => (window as any).ZTPlatform.$kit.views.main.router.navigate(to),
    `/${POST.layout}/`,
  );
  await current(page).locator('.layout-column').first().waitFor();
}

describe('the layout page', () => {
  it('slides its carousel, sets its columns side by side and opens an accordion', async () => {
    const page = await start({ fakeBridge: true });
    await openLayout(page);
    const slider = current(page).locator('.layout-slider swiper-container');
    await page.waitForFunction(
      () => !!(document.querySelector('.page-current swiper-container') as any)?.swiper,
    );
    // `boundingBox` gives null for an element that is not visible; the `!` relies on the wait for
    // the swiper above. The numbers are viewport pixels, which is what `page.mouse` takes.
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    // A drag to the left over 70% of the width: in a box 400 px wide starting at 0, the pointer
    // goes from 320 over 200 to 40. The `steps` send intermediate move events, so the slider sees
    // a movement rather than one jump.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
    await page.mouse.up();
    // Polled because the slider settles after the button is released. Exactly 1 means that the
    // drag moved one slide on, not two.
    await expect
      .poll(() =>
        page.evaluate(
          () => (document.querySelector('.page-current swiper-container') as any).swiper.activeIndex,
        ),
      )
      .toBe(1);
    // Resistance ratio 0: the first slide cannot be pulled past the start.
    const params = await page.evaluate(() => {
      const el = document.querySelector('.page-current swiper-container') as any;
      // The slider element draws its controls inside its shadow root, where
      // `document.querySelector` does not reach, so they are looked up from there.
      const shadow = el.shadowRoot as ShadowRoot;
      return {
        resistance: el.swiper.params.resistance,
        ratio: el.swiper.params.resistanceRatio,
        pagination: !!shadow.querySelector('.swiper-pagination'),
        navigation: !!shadow.querySelector('.swiper-button-next'),
      };
    });
    expect(params).toEqual({ resistance: true, ratio: 0, pagination: true, navigation: false });

    // The rectangles are copied into plain objects because a `DOMRect` holds its values in getters
    // on its prototype, which do not survive the way back from the browser.
    const columns = await current(page)
      .locator('.layout-columns > .col')
      .evaluateAll((cols) =>
        cols.map((c) => c.getBoundingClientRect()).map((r) => ({ x: r.x, y: r.y, w: r.width })),
      );
    expect(columns).toHaveLength(3);
    // Rounded tops that are all equal leave one entry in the set: 100.2 and 100.4 both become 100.
    // Columns wrapped onto a second row would give two entries.
    expect(new Set(columns.map((c) => Math.round(c.y))).size).toBe(1);
    expect(columns[0].x).toBeLessThan(columns[1].x);
    expect(columns[1].x).toBeLessThan(columns[2].x);
    // Equal tops and rising left edges would also hold for columns squeezed to almost nothing; the
    // minimum width rules that out for the first one.
    expect(columns[0].w).toBeGreaterThan(80);

    const accordion = current(page).locator('li.layout-accordion');
    // A function rather than a value, so that `expect.poll` can measure again while the accordion
    // is moving.
    const shownHeight = () => accordion.locator('.accordion-item-content').evaluate((el) => el.clientHeight);
    // Read once, without polling: the accordion has to be closed from the start, before anything
    // is tapped.
    expect(await shownHeight()).toBe(0);
    await accordion.locator('.item-link').click();
    await expect.poll(() => accordion.getAttribute('class')).toContain('accordion-item-opened');
    await expect.poll(shownHeight).toBeGreaterThan(20);
    expect(await accordion.locator('.accordion-item-content p').textContent()).toContain('10-22');
    // The accordion's header is an `.item-link` like that of a list item which opens a page, so
    // this checks that the tap left the route alone.
    expect(await currentPath(page)).toBe(`/${POST.layout}/`);
    // The opened text stands off the screen's edge, in line with the item's icon.
    const left = (selector: string) =>
      accordion.locator(selector).evaluate((el) => Math.round(el.getBoundingClientRect().left));
    expect(await left('.accordion-item-content p')).toBe(await left('.item-media'));
    await page.screenshot({ path: `${ARTIFACTS}/layout-accordion.png` });

    // In English the pictures of the carousel speak English too.
    await switchLanguage(page, 'en');
    // The `accordion` locator looks its element up anew at each use, so it still works after the
    // language change has redrawn the page.
    await expect.poll(() => accordion.locator('.item-title').textContent()).toBe('Opening hours');
    expect(await current(page).locator('.layout-slide img').first().getAttribute('src')).toContain(
      'campaign-spring',
    );
    // The redraw may leave the accordion open or closed. A tap on an open one would close it, so
    // the class is checked first.
    if (!(await accordion.getAttribute('class'))?.includes('accordion-item-opened'))
      await accordion.locator('.item-link').click();
    await expect.poll(shownHeight).toBeGreaterThan(20);
    // The redrawn picture has faded in before the screenshot is kept.
    const picture = current(page).locator('.layout-slide img').first();
    await expect.poll(() => picture.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await page.screenshot({ path: `${ARTIFACTS}/layout-accordion-en.png` });
  });

  // Both rows lead to the same article page but expect different titles, so a title that ignored
  // the payload would fail at least one of them. The first column only serves the test's name.
  it.each([
    ['list item', 'li.layout-item .item-link', 'Avajaiset'],
    ['card', '.layout-card .card-content', 'Uusi menu'],
  ])(
    'a tap on the %s opens the article with its payload, and one back press returns',
    async (_n, tap, title) => {
      const page = await start({ fakeBridge: true });
      await openLayout(page);
      await current(page).locator(tap).click();
      await page.waitForFunction(
        (id) => (window as any).ZTPlatform.$kit.views.main.router.currentRoute.path.startsWith(`/${id}/pl--`),
        POST.article,
      );
      await expect.poll(() => current(page).locator('.article-title').textContent()).toBe(title);
      // Taken before the back press. One entry less afterwards shows that the article was removed
      // from the history: going from 3 to 2 passes, whereas a forward navigation to the layout
      // page would show the same path with a longer history.
      const history = await page.evaluate(
        () => (window as any).ZTPlatform.$kit.views.main.router.history.length,
      );
      await back(page);
      await waitForPath(page, `/${POST.layout}/`);
      expect(
        await page.evaluate(() => (window as any).ZTPlatform.$kit.views.main.router.history.length),
      ).toBe(history - 1);
    },
  );
});

/** My component tags: a page that places one of them must show it, not the notice. */
const LIBRARY_TAGS = [
  'attachments',
  'button',
  'card',
  'codescanner',
  'core',
  'gridcol',
  'gridrow',
  'language',
  'list',
  'listitem',
  'listitemaccordion',
  'printcode',
  'repeater',
  'slideitem',
  'slider',
  'smsconfirmation',
  'toolbar',
  'versioninfo',
].map((name) => `ztc-c-ztgeneral-${name}`);

/**
 * The credentials are passed as an argument, since the browser callback cannot read `DEMO_USER`.
 * The wait afterwards makes a failed log-in stop here with a timeout instead of confusing a later
 * step.
 */
async function signIn(page: Page): Promise<void> {
  await page.evaluate(
    ({ username, password }) => (window as any).ZTPlatform.user.logIn(username, password),
    DEMO_USER,
  );
  await page.waitForFunction(() => !!(window as any).ZTPlatform.user.current());
}

/** Opens a page in the main view once it takes a navigation (not during a page transition). */
async function go(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() => (window as any).ZTPlatform.$kit.views.main.router.allowPageChange);
  // `void` drops what `navigate` returns, so Playwright has no router object to serialise.
  // Completion is covered by the wait for the path below.
  await page.evaluate((to) => void (window as any).ZTPlatform.$kit.views.main.router.navigate(to), path);
  await waitForPath(page, path);
}

describe('the front page and the demo pages', () => {
  it.each([
    ['Kirjaudu sisään', POST.login],
    ['Rekisteröidy', POST.register],
    ['Edut ja tarjoukset', POST.coupons],
    ['Ravintolat', POST.map],
    ['Sivuesittely', POST.showcase],
  ])('the front-page button "%s" opens page %i', async (label, id) => {
    const page = await start({ fakeBridge: true });
    await waitForPath(page, '/');
    const buttons = current(page).locator('.ztbutton a.button');
    await buttons.first().waitFor();
    // One button for each row above. A button added to the front page fails every row until this
    // number, and preferably the table, is brought up to date.
    expect(await buttons.count()).toBe(5);
    // Tied to one row, so the picture is taken once rather than rewritten by each case.
    if (id === POST.login) await page.screenshot({ path: `${ARTIFACTS}/front-page.png` });
    // A button's address always carries its payload segment.
    await buttons.filter({ hasText: label }).click();
    await waitForPathStart(page, `/${id}/pl--`);
  });

  it('shows no notice in place of a library component on any demo page', async () => {
    const page = await start({ fakeBridge: true });
    await waitForPath(page, '/');
    await signIn(page);
    const missing: string[] = [];
    // The benchmark's pages are served to the benchmark only.
    const bench = new Set<number>([POST.benchLists, POST.benchPlain]);
    // The set visits an id once even if two names in `POST` share it. The walk stays in one
    // signed-in session, so a page is reached from the one before it, without a reload.
    for (const id of new Set(Object.values(POST) as number[])) {
      if (bench.has(id)) continue;
      // `go` waits until the page is in; the scanning page then moves on by itself to the
      // page of what it scanned, which is walked in its turn.
      await go(page, `/${id}/`);
      // A notice that does not appear cannot be waited for, so each page gets a fixed half second
      // to draw. This adds up over the walk and is one reason for the long timeout of this test.
      await page.waitForTimeout(500);
      // Searches the whole document, not just the current page, so notices in a side panel or in a
      // page still kept in the DOM count too.
      const tags = await page.evaluate(() =>
        [...document.querySelectorAll('.zt-c-content-missing')].map((el) => el.getAttribute('data-tag')),
      );
      // Notices for tags outside the list are ignored. Hits are collected as, for example, `12:
      // ztc-c-ztgeneral-card`, so a failing run names all pages and tags at once instead of
      // stopping at the first.
      for (const tag of tags) if (tag && LIBRARY_TAGS.includes(tag)) missing.push(`${id}: ${tag}`);
    }
    expect(missing).toEqual([]);
    // It walks every demo page.
  }, 120_000);
});

/** The QR code an image shows, read back from its pixels. */
async function readQr(page: Page, selector: string): Promise<string | null> {
  // Runs in the browser, where the image can be drawn on a canvas. `decode` is awaited first
  // because an image that has not loaded would leave the canvas blank.
  const pixels = await page.locator(selector).evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const size = 400;
    const canvas = document.createElement('canvas');
    // 400 px of code plus 20 px of white on each side gives a canvas of 440 by 440, which matches
    // the offset of 20 in `drawImage`.
    canvas.width = size + 40;
    canvas.height = size + 40;
    const ctx = canvas.getContext('2d')!;
    // The code is drawn without a margin: give it the quiet zone a reader needs.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img, 20, 20, size, size);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height);
    // The pixels travel to Node as a plain array, four numbers per pixel: 440 × 440 × 4 = 774,400.
    // They become a clamped byte array again for jsQR.
    return { data: Array.from(data.data), width: data.width, height: data.height };
  });
  // Gives null when no code is found in the pixels, so a comparison with the expected text fails
  // instead of throwing here.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data ?? null;
}

/**
 * The common start of the member page tests: sign in on the front page, then navigate. With
 * `fakeBridge` false the same page is shown as in an ordinary browser. The wait for the scan
 * button means that callers can tap at once.
 */
async function openMembers(fakeBridge: boolean): Promise<Page> {
  const page = await start({ fakeBridge });
  await waitForPath(page, '/');
  await signIn(page);
  await go(page, `/${POST.members}/`);
  await current(page).locator('.member-scan a.button').waitFor();
  return page;
}

/**
 * Sets what the fake scanner will answer, so it has to be called before the tap or navigation that
 * starts a scan. The value lives on the page's `window` and is gone after a reload.
 */
const scanResult = (page: Page, result: Record<string, unknown>) =>
  page.evaluate((r) => ((window as any).ZTFakeBridge.options.scanResult = r), result);
const scanCalls = (page: Page) =>
  page.evaluate(() => (window as any).ZTFakeBridge.callsOf('barcodeScanner.scan').length as number);

describe('the member page', () => {
  it('shows the QR code of "PURLO-" and the user name, and the version line', async () => {
    const page = await openMembers(true);
    // A selector text rather than a locator, because it is also used inside browser callbacks.
    // `.page-current` keeps it off a page that is still in the DOM behind this one.
    const img = '.page-current .member-code img';
    await page.waitForFunction((sel) => !!document.querySelector(sel)?.getAttribute('src'), img);
    expect(await page.getAttribute(img, 'id')).toMatch(/^v_code-uid-\d+$/);
    expect(await readQr(page, img)).toBe(`PURLO-${DEMO_USER.username}`);
    await expect
      .poll(() => current(page).locator('.member-version').textContent())
      .toBe('Version: 1.0.0 - 2024-01-01T00:00:00.000Z');
    // The computed padding is a text such as `16px`; `parseFloat` takes the number from it.
    expect(
      await current(page)
        .locator('.member-version')
        .evaluate((el) => parseFloat(getComputedStyle(el).paddingLeft)),
    ).toBeGreaterThanOrEqual(16);
    await page.screenshot({ path: `${ARTIFACTS}/member-page.png` });
    await switchLanguage(page, 'en');
    await expect.poll(() => current(page).locator('h1').first().textContent()).toBe('Member benefits');
    // The language change may draw the image anew, so its source is awaited again before the
    // screenshot.
    await page.waitForFunction((sel) => !!document.querySelector(sel)?.getAttribute('src'), img);
    await page.screenshot({ path: `${ARTIFACTS}/member-page-en.png` });
  });

  it('opens the scanned code exactly as it is, and in base64 when asked', async () => {
    const page = await openMembers(true);
    // Mixes quotes, braces, markup, a template expression and a percent sign: characters that
    // would change if the code were put unescaped into JSON, HTML, a template or an address on its
    // way to the next page.
    const code = 'a"b{c}<b>x</b> {{1+1}} %';
    await scanResult(page, { text: code, format: 'QR_CODE', cancelled: false });
    await current(page).locator('.member-scan a.button').click();
    await waitForPathStart(page, `/${POST.scanned}/pl--`);
    await expect.poll(() => current(page).locator('.scanned-code').textContent()).toBe(code);
    // The text comparison alone could not tell where the tags went; no `b` element shows that they
    // were displayed as text and not parsed.
    expect(await current(page).locator('.scanned-code b').count()).toBe(0);
    await back(page);
    await waitForPath(page, `/${POST.members}/`);
    await current(page).locator('.member-scan-base64 a.button').click();
    await waitForPathStart(page, `/${POST.scanned}/pl--`);
    // The code is plain ASCII, so `latin1` yields one byte per character. Its first three
    // characters, `a"b`, become `YSJi`.
    await expect
      .poll(() => current(page).locator('.scanned-code64').textContent())
      .toBe(Buffer.from(code, 'latin1').toString('base64'));
  });

  it('does nothing on a cancelled scan', async () => {
    const page = await openMembers(true);
    await scanResult(page, { text: '', format: '', cancelled: true });
    await current(page).locator('.member-scan a.button').click();
    await expect.poll(() => scanCalls(page)).toBe(1);
    // Waits for the flag to go up and then down. Waiting for false alone could be satisfied before
    // the scan had begun, and the path below would then be compared too early.
    await page.waitForFunction(() => (window as any).QROpen === true);
    await page.waitForFunction(() => (window as any).QROpen === false, undefined, { timeout: 5000 });
    expect(await currentPath(page)).toBe(`/${POST.members}/`);
  });

  it('scans once when the autostart page opens, and not again within 3 s', async () => {
    const page = await openMembers(true);
    await scanResult(page, { text: 'PURLO-123', format: 'QR_CODE', cancelled: false });
    // This button leads to the page that starts scanning by itself, so no second tap follows: the
    // route moves on to the scanned page directly.
    await current(page).locator('.member-scan-page a.button').click();
    await waitForPathStart(page, `/${POST.scanned}/pl--`);
    await expect.poll(() => current(page).locator('.scanned-code').textContent()).toBe('PURLO-123');
    expect(await scanCalls(page)).toBe(1);
    await go(page, `/${POST.scan}/`);
    await waitForPath(page, `/${POST.scan}/`);
    await current(page).locator('.zt-c-text_container').first().waitFor();
    // The flag still being up shows that this second visit falls in the time when a new scan is
    // held back. Without that, an unchanged count of 1 would say little.
    expect(await page.evaluate(() => (window as any).QROpen)).toBe(true);
    expect(await scanCalls(page)).toBe(1);
  });

  it('in a plain browser shows no version line and says the scanner is not available', async () => {
    const page = await openMembers(false);
    // `count` does not wait, so a missing version line means something only once the page has
    // drawn. The image serves as the sign of that.
    await current(page).locator('.member-code img').waitFor();
    expect(await current(page).locator('.member-version').count()).toBe(0);
    await current(page).locator('.member-scan a.button').click();
    // The toast is looked up in the whole document, not within the current page.
    await expect
      .poll(() => page.locator('.toast').textContent())
      .toBe('Koodinlukija ei ole käytettävissä selaimessa.');
    expect(await currentPath(page)).toBe(`/${POST.members}/`);
  });
});

describe('the language picker', () => {
  it('turns the visible page, its bars and the side menu English in place', async () => {
    const page = await start({ fakeBridge: true });
    await waitForPath(page, '/');
    await expect.poll(() => current(page).locator('.zt-c-text h1').textContent()).toContain('Tervetuloa');
    await current(page).locator('.navbar .right a').click();
    const picker = page.locator('.panel-right .ztc-c-ztgeneral-language');
    await picker.locator('li').first().waitFor();
    // Compares the full list in order, so an added or reordered language fails here.
    expect(await picker.locator('li').allTextContents()).toEqual(['fi', 'en']);
    await picker.locator('li', { hasText: 'en' }).locator('a').click();
    await expect.poll(() => current(page).locator('.zt-c-text h1').textContent()).toContain('Welcome');
    await expect
      .poll(() => page.locator('.panel-right .zt-sidebar-item').first().textContent())
      .toContain('Home');
    await expect.poll(() => current(page).locator('.tabbar').textContent()).toContain('Offers');
    await page.screenshot({ path: `${ARTIFACTS}/language-en.png` });
    // The route is unchanged after the switch, so the texts were replaced in place and not by
    // opening another page.
    expect(await currentPath(page)).toBe('/');
    expect(await page.evaluate(() => (window as any).ZTPlatform.language.getCurrent())).toBe('en');
  });
});

describe('bad input on a page', () => {
  it('draws every component; what cannot be used opens nothing and says so on the console', async () => {
    const session = await app.open({ fakeBridge: true });
    const { page } = session;
    await appReady(page);
    await waitForPath(page, '/');
    await go(page, `/${POST.badInput}/`);
    // A locator, not a fixed element: it follows whichever page is current. After the navigation
    // at the end of the test it would point at the article, so the checks on this page come before
    // that.
    const root = current(page);
    // `attached` instead of the default `visible`, because an image without a source may have no
    // size and would never count as visible.
    await root.locator('.bad-code img').waitFor({ state: 'attached' });
    // Switches that are no JSON are off, and the slider draws all the same.
    await page.waitForFunction(
      () =>
        !!(document.querySelector('#main-view > .page-current .bad-slider swiper-container') as any)?.swiper,
    );
    const shadow = await root
      .locator('.bad-slider swiper-container')
      .evaluate((el) => [
        !!el.shadowRoot!.querySelector('.swiper-pagination'),
        !!el.shadowRoot!.querySelector('.swiper-button-next'),
      ]);
    expect(shadow).toEqual([false, false]);
    expect(await root.locator('.bad-slider swiper-slide').textContent()).toContain('Ainoa dia');
    // Odd icon texts draw no glyph; the items draw.
    expect(await root.locator('li.bad-item .item-title').textContent()).toBe('Outo kuvake');
    expect(await root.locator('li.bad-item .item-media').count()).toBe(0);
    expect(await root.locator('li.bad-item-2 .item-after i').count()).toBe(0);
    // The button has no address; the card opens nothing on a tap.
    expect(await root.locator('.bad-button a.button').getAttribute('href')).toBeNull();
    await root.locator('.bad-card .card-content').click();
    // The tap is expected to leave a console line, which may arrive a moment later, hence the
    // poll. The path is compared after it, when the tap is known to have been handled.
    await expect
      .poll(() =>
        session.console.some((l) => /card\] The link "javascript:alert\(1\)" is neither a route/.test(l)),
      )
      .toBe(true);
    expect(await currentPath(page)).toBe(`/${POST.badInput}/`);
    // A text too long for a QR code: an empty image and a line.
    await expect
      .poll(() => session.console.some((l) => /No QR code for a text of 3000 characters/.test(l)))
      .toBe(true);
    expect(await root.locator('.bad-code img').getAttribute('src')).toBeNull();
    // The odd item still opens its link, with the list item's own payload.
    await root.locator('li.bad-item .item-link').click();
    await waitForPathStart(page, `/${POST.article}/pl--`);
    const payload = await page.evaluate(() => {
      const path = (window as any).ZTPlatform.$kit.views.main.router.currentRoute.path as string;
      // The segment is base64 in its address form, so `-` and `_` are turned back into `+` and `/`
      // before `atob`. The bytes are then decoded as UTF-8 and parsed:
      // `{"data":[{"hello":"world"}]}` gives `{ hello: 'world' }`.
      const segment = /pl--([^/]+)/.exec(path)![1].replace(/-/g, '+').replace(/_/g, '/');
      return JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(segment), (c) => c.charCodeAt(0))))
        .data[0];
    });
    expect(payload).toEqual({ hello: 'world' });
    // Checked last, so it covers uncaught page errors logged during the whole test, including the
    // taps and the navigation.
    expect(session.console.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });
});
