// The app in the browser against the local content server: start-up, the shell, pages,
// sessions, push messages and the back button. Phone features come from the fake bridge.
import { beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import {
  DEMO_USER,
  appReady,
  control,
  currentPage,
  currentPath,
  logInWithForm,
  navigate,
  receivedRequests,
  useAppHarness,
  waitForPath,
  type AppSession,
  type OpenOptions,
} from './support/app';
import { POST } from '@server/demo/site.mjs';

/**
 * A relative path, so it is resolved against the directory the tests run from.
 */
const ARTIFACTS = 'test-results';

const app = useAppHarness();
// With `recursive`, a directory left from an earlier run is no error.
beforeAll(() => mkdirSync(ARTIFACTS, { recursive: true }));

/**
 * Returns only once `appReady` has passed, so a test can act on the page at once. Tests that must
 * watch the start itself call `app.open` directly, since here the early moments would already be
 * over.
 */
async function start(options: OpenOptions = {}): Promise<AppSession> {
  const session = await app.open(options);
  await appReady(session.page);
  return session;
}

/**
 * The content of the current page starts below its fixed navigation bar, and its scrolling
 * area ends above the tab bar.
 */
async function expectContentBetweenBars(page: Page): Promise<void> {
  // All the positions are read in one call inside the browser, so they belong to the same layout.
  // Separate calls could mix values from before and after a scroll or a redraw.
  const box = await page.evaluate(() => {
    // More than one page can match for a moment; `pop()` takes the last one in document order.
    // With no match the call throws and the test fails.
    const current = [...document.querySelectorAll('#main-view > .page.page-current')].pop()!;
    const bottom = (selector: string) => current.querySelector(selector)!.getBoundingClientRect().bottom;
    const area = current.querySelector('.zt-c-content > .page-content')!;
    return {
      navbarBottom: bottom('.navbar'),
      tabbarTop: current.querySelector('.tabbar')!.getBoundingClientRect().top,
      contentTop: area.firstElementChild!.getBoundingClientRect().top,
      areaBottom: area.getBoundingClientRect().bottom,
      scrolls: getComputedStyle(area).overflowY,
    };
  });
  // Touching edges are allowed: with a navigation bar ending at 56, content starting at 56 passes
  // and content starting at 55 fails.
  expect(box.contentTop).toBeGreaterThanOrEqual(box.navbarBottom);
  expect(box.areaBottom).toBeLessThanOrEqual(box.tabbarTop);
  expect(box.scrolls).toBe('auto');
}

/**
 * Keeps the order of `window.routes`, which the start-up test relies on when it compares the last
 * six paths.
 */
const routePaths = (page: Page) =>
  page.evaluate(() => ((window as any).routes as { path: string }[]).map((r) => r.path));

/** Signs in through the demo's log-in form. */
const logIn = (page: Page) => logInWithForm(page, `/${POST.sampleLogin}/`);

describe('start-up', () => {
  it('loads the host page; the kernel creates ZTPlatform, fetches the content and builds the routes', async () => {
    const { page, console: lines } = await start();
    // The result crosses from the browser to the test as plain data, so the content is reduced to
    // the few values compared below, and the posts to their number.
    const state = await page.evaluate(() => {
      const zt = (window as any).ZTPlatform;
      const content = zt.stores.ZTPlatformStore.state.content;
      return {
        mount: !!document.querySelector('#app #framework7-root'),
        builder: document.querySelector('#builder')?.getAttribute('active-component'),
        posts: content.posts.length,
        front: content.front,
        languages: content.languages,
      };
    });
    // `builder` is the text 'null', not a null value: a missing attribute would give null and a
    // missing element undefined, and both fail here. The number of posts is left to the next
    // check, as `toMatchObject` ignores properties it isn't given.
    expect(state).toMatchObject({ mount: true, builder: 'null', front: 2, languages: ['fi', 'en'] });
    expect(state.posts).toBeGreaterThan(10);
    const paths = await routePaths(page);
    // These routes may stand anywhere in the list and among others; only the tail of the list is
    // checked for its exact order.
    expect(paths).toEqual(expect.arrayContaining(['/2/', '/294/', '/294/:routePl/', '/']));
    // The entry's routes follow the kernel's, in this order.
    // The entry's routes follow the kernel's, in this order; the route of what no other takes last.
    expect(paths.slice(-6)).toEqual([
      '/preview/',
      '/area51/',
      '/area51/:routePl/',
      '/area52/',
      '/area52/:routePl/',
      '(.*)',
    ]);
    const requests = await receivedRequests(app.server);
    expect(requests.some((r) => r.path.endsWith('wp-json/zt/production/content/all/'))).toBe(true);
    // Comparing the filtered lines with an empty list, not just counting them, makes a failure
    // print the page errors themselves.
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    // The host page names its icon, and the icon is there (no 404 for a guessed favicon.ico).
    const icon = await page.evaluate(
      () => (document.querySelector('link[rel="icon"]') as HTMLLinkElement)?.href,
    );
    // This fetch runs in the test process, not in the page, so it needs an absolute address. The
    // `href` property of the link gives one, even where the attribute is relative.
    const answer = await fetch(icon);
    expect(answer.status).toBe(200);
    // Only the start is fixed, so a charset may follow the type.
    expect(answer.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });

  it('starts from the persisted content when the content endpoint cannot be reached', async () => {
    // This first start must reach the endpoint, because it is what leaves a persisted copy behind.
    // The failure is switched on only afterwards, and the reload then starts the app with that
    // copy in the browser's storage.
    const { page, console: lines } = await start();
    await control(app.server, 'fail', { path: '/wp-json/zt/production/content/all/', status: 0 });
    await page.reload();
    await appReady(page);
    // Shows that the app really took the offline path; the posts and routes checked below would
    // look the same after a normal fetch.
    expect(lines).toContain('[ZTPlatformStore] OFFLINE MODE ON');
    const posts = await page.evaluate(
      () => (window as any).ZTPlatform.stores.ZTPlatformStore.state.content.posts.length as number,
    );
    expect(posts).toBeGreaterThan(10);
    expect(await routePaths(page)).toEqual(expect.arrayContaining(['/2/', '/294/']));
  });

  // What the start asks of the server (a guest sends no session check).
  const START_REQUESTS = [
    '/wp-json/zt/production/content/all/',
    '/wp-json/template/production/style/all/',
    '/wp-json/template/production/style/data/',
    '/wp-json/zentavo/v1/options/',
    '/wp-json/zt/production/component/zt-c-nav/1.0.1/default',
  ];
  const GUEST_MENU = [
    'Etusivu',
    'Kirjaudu sisään',
    'Rekisteröidy',
    'Ravintolat',
    'Tietoa Purlosta',
    'Sivuesittely',
  ];

  it.each([
    ['a first start', false],
    ['a start from the stored copy', true],
  ])(
    'on %s with every request slow, the front page shows its menu with its heading',
    async (_label, stored) => {
      // Each rule is awaited, so all the delays are in force before the page is opened or
      // reloaded.
      const slowAll = async () => {
        for (const path of START_REQUESTS) await control(app.server, 'slow', { path, ms: 4000 });
      };
      let page: Page;
      // The start that fills the stored copy runs at full speed. Waiting for a menu item makes
      // sure that the menu has been drawn once before the requests are slowed and the page is
      // reloaded.
      if (stored) {
        ({ page } = await start());
        await currentPage(page).locator('.zt-c-nav li').first().waitFor();
        await slowAll();
        await page.reload();
      } else {
        await slowAll();
        // Opened without waiting for `appReady`, because the moment the heading first shows could
        // otherwise pass unseen.
        ({ page } = await app.open());
      }
      // The menu as it is when its heading first shows, and whether the content had answered by then.
      const first = await page.waitForFunction(() => {
        const nav = [...document.querySelectorAll('#main-view > .page.page-current .zt-c-nav')].pop();
        // A false result makes Playwright try again, so the function goes on only when the heading
        // is there. The items are read in that same call, which catches a heading that comes
        // before its entries.
        if (!nav?.querySelector('.block-title')) return false;
        return {
          items: [...nav.querySelectorAll('li')].map((li) => li.textContent?.trim()),
          answered: performance.getEntriesByType('resource').some((e) => e.name.includes('/content/all/')),
        };
      });
      // On a first start there is nothing to draw from, so the menu comes after the content's
      // answer and `answered` is true. From the stored copy it must show within the 4 seconds the
      // answer is held back, so `answered` is false. A reload begins a new list of resource
      // timings, so the answer to the earlier, fast start isn't counted.
      expect(await first.jsonValue()).toEqual({ items: GUEST_MENU, answered: !stored });
      const asked = (await receivedRequests(app.server)).map((r) => r.path);
      // The front page's menu has to come without a request for the component's default.
      expect(asked).not.toContain('/wp-json/zt/production/component/zt-c-nav/1.0.1/default');
    },
  );
});

describe('shell and pages', () => {
  it('starts on the front page with its header and tab bar', async () => {
    const { page } = await start();
    expect(await currentPath(page)).toBe('/');
    const front = currentPage(page);
    await front.locator('.navbar').waitFor();
    await front.locator('.tabbar').waitFor();
    // The class ties the page shown at `/` to post 2, the `front` value of the content in the
    // start-up test.
    expect(await front.getAttribute('class')).toContain('ZTTemplate-page-2');
    await front.locator('.zt-c-image.front-header img').waitFor();
    await expectContentBetweenBars(page);
    await page.waitForTimeout(400); // let the header image fade in for the picture
    await page.screenshot({ path: `${ARTIFACTS}/front-page.png` });
  });

  it('loads the code of the pages the front page links to before they are tapped', async () => {
    // Opened directly so that the request listener is attached before the wait for readiness;
    // requests made during that wait are then recorded too.
    const session = await app.open();
    const { page } = session;
    const asked: string[] = [];
    // Keeping only the path lets the pattern below end at `.js`, whatever query a request carries.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await appReady(page);
    // The log-in page's form fields are a package of their own, placed on no page shown yet.
    const fields = (path: string) => /\/ztc-c-ztgeneral-input-[\w-]+\.js$/.test(path);
    // The code may arrive some time after the app is ready, hence the poll of up to 8 seconds. The
    // path check that follows shows that it came while the front page was still open.
    await expect.poll(() => asked.some(fields), { timeout: 8000 }).toBe(true);
    expect(await currentPath(page)).toBe('/');
    // Marks where the tap begins: if 40 requests are recorded by now, `slice(40)` later holds just
    // those made after it.
    const before = asked.length;
    await currentPage(page).locator('.enter-button a').click();
    await page.locator('#main-view .page-current input').first().waitFor();
    // The pattern has no end anchor, so the path may carry a payload after the id.
    expect(await currentPath(page)).toMatch(new RegExp(`^/${POST.login}/`));
    // The fields have appeared without another request for their package, so the earlier load was
    // the one used.
    expect(asked.slice(before).filter(fields)).toEqual([]);
  });

  it('opens the side panel, whose entries open their pages in the main view and close the panel', async () => {
    const { page } = await start();
    await page.evaluate(() => (window as any).ZTPlatform.$kit.panel.open('left'));
    const panel = page.locator('.panel-left.panel-in');
    await panel.waitFor();
    // Fixes the number and order of the entries, while `stringContaining` leaves room for other
    // text within an entry.
    expect(await panel.locator('li.zt-sidebar-item').allInnerTexts()).toEqual([
      expect.stringContaining('Omat tiedot'),
      expect.stringContaining('Tietoa Purlosta'),
      expect.stringContaining('Anna palautetta'),
    ]);
    await panel.locator('li.zt-sidebar-item', { hasText: 'Tietoa Purlosta' }).click();
    await waitForPath(page, '/294/');
    // The path can change while the panel is still sliding out, so its closing is waited for
    // separately.
    await page.locator('.panel-left.panel-in').waitFor({ state: 'detached' });
  });

  it('shows a content page with its header, tab bar and content', async () => {
    const { page } = await start();
    await navigate(page, '/294/');
    await waitForPath(page, '/294/');
    const about = currentPage(page);
    await about.locator('.navbar').waitFor();
    await about.locator('.tabbar').waitFor();
    // The page's own content: its rich text, with the e-mail link marked external, and its image.
    await about.locator('.zt-c-text h1', { hasText: 'Tietoa Purlosta' }).waitFor();
    // Framework7's router leaves links with the class `external` alone, so the mail link is
    // handled by the browser and not taken for a route.
    expect(await about.locator('.zt-c-text a[href^="mailto:"]').getAttribute('class')).toContain('external');
    await about.locator('.zt-c-image.zt-c-image-animation img').waitFor();
    await expectContentBetweenBars(page);
    await page.screenshot({ path: `${ARTIFACTS}/content-page.png` });
  });

  it('switches the language on "change-language"', async () => {
    const { page } = await start();
    // Makes sure that the app stands in Finnish first. Without this, the "Feedback" tab at the end
    // would not prove that anything had changed.
    await currentPage(page).locator('.tabbar', { hasText: 'Palaute' }).waitFor();
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('change-language', { detail: { value: 'en' } })),
    );
    // The event returns nothing to wait for, so the test waits for the language itself before it
    // opens the next page.
    await page.waitForFunction(() => (window as any).ZTPlatform.language.getCurrent() === 'en');
    // The next page comes in the new language.
    await navigate(page, '/294/');
    await waitForPath(page, '/294/');
    await currentPage(page).locator('.tabbar', { hasText: 'Feedback' }).waitFor();
  });

  it('opens the password change dialog and checks the passwords', async () => {
    const { page } = await start();
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('open-change-password')));
    const dialog = page.locator('.password-dialog');
    await dialog.waitFor();
    // Both fields get the same five characters, so the length is what the check can object to, not
    // a difference between the two.
    await dialog.locator('input').nth(0).fill('12345');
    await dialog.locator('input').nth(1).fill('12345');
    await dialog.locator('.dialog-button', { hasText: 'OK' }).click();
    await page.locator('.alert-dialog', { hasText: 'Salasana on liian lyhyt' }).waitFor();
    // The failed check must leave the dialog open. Playwright clicks only what can receive the
    // click, so this also shows that the alert doesn't cover the cancel button.
    await dialog.locator('.dialog-button', { hasText: 'Peruuta' }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});

describe('sample pages', () => {
  it('registers through the sample registration page and signs in', async () => {
    const { page, console: lines } = await start();
    await navigate(page, `/${POST.sampleRegister}/`);
    await waitForPath(page, `/${POST.sampleRegister}/`);
    const form = currentPage(page);
    await form.locator('.sample-register-note').waitFor();
    await form.locator('input[placeholder="Sähköpostiosoite"]').fill('uusi.asiakas@purlo.fi');
    await form.locator('input[placeholder="Salasana"]').fill('salasana1');
    await form.locator('input[placeholder="Salasana uudelleen"]').fill('salasana1');
    await form.locator('.button', { hasText: 'Rekisteröidy' }).click();
    await page.locator('.dialog', { hasText: 'User has registered & logged in' }).waitFor();
    // With nobody signed in, `?.` gives undefined, and the test fails on the comparison instead of
    // on an error in the page.
    expect(await page.evaluate(() => (window as any).ZTPlatform.user.current()?.get('user_email'))).toBe(
      'uusi.asiakas@purlo.fi',
    );
    // Both lines must be there, but their order is not checked.
    expect(lines).toEqual(expect.arrayContaining(['User has been registered', 'User has logged in']));
  });

  it('shows the sample popup with the post over an empty page and goes back when it closes', async () => {
    const { page } = await start();
    await navigate(page, `/${POST.samplePopup}/`);
    await waitForPath(page, `/${POST.samplePopup}/`);
    // Framework7 puts `modal-in` on a popup that has been opened, so one merely present in the
    // document doesn't match.
    const popup = page.locator('.popup.demo-popup.modal-in');
    await popup.locator('.navbar .title', { hasText: 'Esimerkki: ponnahdusikkuna' }).waitFor();
    await popup.locator('.zt-c-text h1', { hasText: 'Ponnahdusikkuna' }).waitFor();
    await popup.locator('.link', { hasText: 'Close' }).click();
    // The popup has a path of its own, so closing it has to step back in the history to the front
    // page it was opened from, besides removing the popup.
    await waitForPath(page, '/');
    await page.locator('.popup.demo-popup').waitFor({ state: 'detached' });
  });
});

describe('sessions', () => {
  it('logs in through the sample log-in page', async () => {
    const { page } = await start();
    await navigate(page, `/${POST.sampleLogin}/`);
    await waitForPath(page, `/${POST.sampleLogin}/`);
    const form = currentPage(page);
    await form.locator('input[placeholder="Käyttäjätunnus"]').fill(DEMO_USER.username);
    await form.locator('input[placeholder="Salasana"]').fill(DEMO_USER.password);
    await form.locator('.button', { hasText: 'Kirjaudu sisään' }).click();
    // The toast is waited for before the user and the path, as it may be gone again by the time
    // those are settled.
    await page.locator('.toast', { hasText: 'Tervetuloa!' }).waitFor();
    await page.waitForFunction(() => !!(window as any).ZTPlatform.user.current());
    await waitForPath(page, '/');
    const logIns = (await receivedRequests(app.server)).filter((r) =>
      r.path.endsWith('wp-json/zt/production/auth/login'),
    );
    // The comparison covers the whole list, so it also proves that the form sent one log-in and
    // not two. The log holds the password redacted, which is why the expected body does too.
    expect(logIns.map((r) => r.body)).toEqual([{ username: 'demo', password: '[redacted]' }]);
  });

  it('logs out on "logout-user" and ends on /327/', async () => {
    const { page } = await start();
    await logIn(page);
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('logout-user', { detail: { value: '1' } })),
    );
    await waitForPath(page, '/327/');
    // The user is checked apart from the path, as the page could change before the user is
    // cleared.
    await page.waitForFunction(() => !(window as any).ZTPlatform.user.current());
    const requests = await receivedRequests(app.server);
    expect(requests.some((r) => r.path.endsWith('wp-json/zt/production/auth/logout'))).toBe(true);
  });

  it('sends an expired session on a users page to /login/, and a new log-in brings the users routes back', async () => {
    const { page } = await start();
    await logIn(page);
    // The users routes are added after the log-in, not together with it. Navigating to `/377/`
    // before its route exists would end somewhere else.
    await page.waitForFunction(() => (window as any).routes.some((r: any) => r.path === '/377/'));
    await navigate(page, '/377/');
    await waitForPath(page, '/377/');
    // Ends the session on the server only. The app still holds its user and learns of the expiry
    // from the answer to its next request, here the save below.
    await control(app.server, 'expire-session');
    // Any request that needs the session finds it expired.
    await page.evaluate(() =>
      (window as any).ZTPlatform.user
        .current()
        ?.save()
        .catch(() => undefined),
    );
    await waitForPath(page, '/login/');
    // Not just `/377/` but all routes with the visibility `users` must be gone before the new
    // log-in, so that their return can be told from routes that never left.
    await page.waitForFunction(() => !(window as any).routes.some((r: any) => r.visibility === 'users'));
    await logIn(page);
    await page.waitForFunction(() => (window as any).routes.some((r: any) => r.path === '/377/'));
    const paths = await routePaths(page);
    // Taking the users routes out and putting them back must leave the other routes in place, both
    // the content's and those the entry adds.
    expect(paths).toEqual(expect.arrayContaining(['/2/', '/preview/', '/area51/']));
  });

  /** Signed in, on "Omat tiedot" from its tab, with every session on the server ended. */
  async function onAccountExpired(page: Page): Promise<void> {
    // The order matters: the account page is opened while the session is valid, and the session
    // ends only after that. The caller's next request is then the one that meets the expiry.
    await logIn(page);
    await currentPage(page).locator('.tabbar .tab-link', { hasText: 'Omat tiedot' }).click();
    await waitForPath(page, `/${POST.account}/`);
    await control(app.server, 'expire-session');
  }
  // Reads what the app believes, not what the server holds, so it stays true after
  // `expire-session` until an answer tells the app otherwise.
  const signedIn = (page: Page) => page.evaluate(() => !!(window as any).ZTPlatform.user.current());

  it('closes a side panel opened before an expiry comes and shows /login/ at once', async () => {
    const { page } = await start();
    await onAccountExpired(page);
    // The answer that shows the expiry comes while the customer has the panel open.
    await control(app.server, 'slow', { path: '/wp-json/zt/production/user/save', ms: 2500 });
    // The save is sent first and answered 2.5 seconds later, which leaves time to open the panel.
    // With the two clicks the other way round, the panel would be in front of the button.
    await currentPage(page).locator('.button', { hasText: 'Tallenna' }).click();
    await currentPage(page).locator('.navbar .left a').click();
    await page.locator('.panel-left.panel-in').waitFor();
    // Proves that the expiry has not been noticed yet with the panel open; otherwise the test
    // would not show that an open panel gets closed.
    expect(await signedIn(page)).toBe(true);
    await waitForPath(page, '/login/');
    await page.locator('.panel-left.panel-in').waitFor({ state: 'detached' });
    expect(await signedIn(page)).toBe(false);
  });

  it('closes the password dialog on an expiry, so the log-in form of /login/ can be used', async () => {
    const { page } = await start();
    await onAccountExpired(page);
    await currentPage(page).locator('.button', { hasText: 'Vaihda salasana' }).click();
    const dialog = page.locator('.password-dialog');
    // Equal and thirteen characters long, so neither the difference nor the length stops them: the
    // five characters of the earlier dialog test are refused in the app. Pressing OK therefore
    // leads to a request, and its answer brings the expiry.
    await dialog.locator('input').nth(0).fill('uusi-salasana');
    await dialog.locator('input').nth(1).fill('uusi-salasana');
    await dialog.locator('.dialog-button', { hasText: 'OK' }).click();
    await waitForPath(page, '/login/');
    // The dialog must be gone before the form is filled in, as it would lie over the fields of the
    // log-in page.
    await dialog.waitFor({ state: 'detached' });
    const form = currentPage(page);
    await form.locator('.zt-c-text h1', { hasText: 'Kirjaudu sisään' }).waitFor();
    await form.locator('input[type="email"]').fill('demo@purlo.fi');
    await form.locator('input[type="password"]').fill(DEMO_USER.password);
    await form.locator('.button', { hasText: 'Kirjaudu sisään' }).click();
    await page.waitForFunction(() => !!(window as any).ZTPlatform.user.current());
  });
});

describe('phone', () => {
  it("loads the fake bridge's own chunk only when asked for, before the app's code needs it", async () => {
    const fakeChunkLoaded = (page: Page) =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => /\/assets\/fake-[^/]*\.js$/.test(e.name)),
      );
    // The plain browser and the phone are two separate sessions, so the resource list of one says
    // nothing about the other.
    const browser = await start();
    expect(await fakeChunkLoaded(browser.page)).toBe(false);
    // Asks whether the name exists at all, so a bridge defined with an empty value would fail too.
    expect(await browser.page.evaluate(() => 'ZTFakeBridge' in window)).toBe(false);

    const phone = await start({ fakeBridge: { platform: 'ios' } });
    expect(await fakeChunkLoaded(phone.page)).toBe(true);
    // The shell's start already took it for a phone: it asked the bridge for push messages.
    expect(await phone.page.evaluate(() => (window as any).cordova?.platformId)).toBe('ios');
    // The recorded call shows that the shell has subscribed to push messages, which the tests
    // below wait for before they emit one.
    await phone.page.waitForFunction(
      () => (window as any).ZTFakeBridge.callsOf('push.onMessageReceived').length > 0,
    );
  });

  it('opens the screen of each push message type', async () => {
    const { page } = await start({ fakeBridge: true });
    await page.waitForFunction(
      () => (window as any).ZTFakeBridge.callsOf('push.onMessageReceived').length > 0,
    );
    await page.evaluate(() => (window as any).ZTFakeBridge.emit('push', { type: 'coupon', id: 7 }));
    await waitForPath(page, '/coupon/');
    // The campaign's id does not decide the path: message 12 opens `/284/`. Opening it is also
    // reported to the server, which the request log shows.
    await page.evaluate(() => (window as any).ZTFakeBridge.emit('push', { type: 'campaign', id: 12 }));
    await waitForPath(page, '/284/');
    const requests = await receivedRequests(app.server);
    expect(requests.some((r) => r.path.endsWith('wp-json/zentavo/v1/log-campaign-open/'))).toBe(true);
  });

  it('opens a push message that arrives while a tapped page slides in, once that page is in', async () => {
    const { page, console: lines } = await start({ fakeBridge: true });
    await page.waitForFunction(
      () => (window as any).ZTFakeBridge.callsOf('push.onMessageReceived').length > 0,
    );
    await currentPage(page).locator('.tabbar .tab-link', { hasText: 'Ravintolat' }).click();
    // Framework7 marks the incoming page `page-next` while it slides in. Waiting for that class
    // places the push message in the middle of the transition and not before or after it.
    await page.locator('#main-view > .page.page-next').waitFor();
    await page.evaluate(() => (window as any).ZTFakeBridge.emit('push', { type: 'campaign', id: 12 }));
    await waitForPath(page, '/284/');
    // Both the page that was left and the tapped one must be out of the document. A leftover would
    // mean that two transitions had run into each other.
    await page.waitForFunction(() => document.querySelectorAll('#main-view > .page').length === 1);
    await currentPage(page).locator('.tabbar').waitFor();
    expect(await currentPage(page).getAttribute('class')).toContain('ZTTemplate-page-284');
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  });

  it.each([
    ['fi', 'Ei internet-yhteyttä', 'Sovellus tarvitsee toimiakseen internet-yhteyden.'],
    ['en', 'No internet connection', 'This app needs an internet connection to work.'],
  ])(
    'shows the offline dialog when the network goes, in the content’s language (%s)',
    async (language, title, text) => {
      const { page } = await start({ fakeBridge: true });
      // The app starts in Finnish, so that case needs no switch.
      if (language !== 'fi') {
        // Through the right panel's language list, as the customer turns it.
        await currentPage(page).locator('.navbar .right a').click();
        await page.locator('.panel-right .ztc-c-ztgeneral-language li', { hasText: language }).click();
        // The language is handed over as an argument because the function runs in the browser and
        // can't see the test's variables.
        await page.waitForFunction(
          (code) => (window as any).ZTPlatform.language.getCurrent() === code,
          language,
        );
      }
      // The event comes from the fake bridge; the browser's own network stays up.
      await page.evaluate(() => (window as any).ZTFakeBridge.emit('offline'));
      const dialog = page.locator('.dialog.modal-in', { hasText: title });
      await dialog.waitFor();
      expect(await dialog.innerText()).toContain(text);
    },
  );

  it('follows the back button rules', async () => {
    const { page } = await start({ fakeBridge: true });
    // Resolves when the event has been emitted, not when the app has finished reacting, so each
    // press below is followed by a wait for its effect.
    const back = () => page.evaluate(() => (window as any).ZTFakeBridge.emit('backbutton'));
    // Gives the history two entries, `/` and then `/294/`. A press that wrongly went back would
    // therefore show as a changed path.
    await navigate(page, '/294/');
    await waitForPath(page, '/294/');

    // An open panel only closes.
    await page.evaluate(() => (window as any).ZTPlatform.$kit.panel.open('left'));
    await page.locator('.panel-left.panel-in').waitFor();
    await back();
    await page.locator('.panel-left.panel-in').waitFor({ state: 'detached' });
    // The panel took the press for itself: it closed and the history did not move.
    expect(await currentPath(page)).toBe('/294/');

    // An open dialog only closes.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('open-change-password')));
    await page.locator('.password-dialog').waitFor();
    await back();
    await page.locator('.password-dialog').waitFor({ state: 'detached' });
    expect(await currentPath(page)).toBe('/294/');

    // Then back through the history, and out of the app from its first page.
    await back();
    await waitForPath(page, '/');
    await back();
    // Exactly one call: the presses that closed the panel and the dialog and the one that went
    // back must not have left the app.
    await page.waitForFunction(() => (window as any).ZTFakeBridge.callsOf('app.exitApp').length === 1);
  });

  it('sends a signed-in user to /purlo/ at start', async () => {
    const { page } = await start({ fakeBridge: true });
    await logIn(page);
    // The log-in alone doesn't test the start. The reload starts the app again with the user
    // already signed in.
    await page.reload();
    await appReady(page);
    await waitForPath(page, '/purlo/');
  });
});
