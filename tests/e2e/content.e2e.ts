// The content engine in the built app against the demo site: the markup showcase (post 400)
// with its REST connectors, conditions, markers, loop repeater and tracking list, and the
// article page (post 401) that shows the payload it is opened with.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, navigate, receivedRequests, useAppHarness, type AppSession } from './support/app';

const SHOWCASE = 400;
const ARTICLE = 401;
const RECOVERY = 402;
/**
 * Ties a selector to one post's page. Another page can be in the document at the same time, and
 * its elements must not enter the counts.
 */
const view = (id: number) => `.ZTTemplate-page-${id} .zt-c-content`;

const app = useAppHarness();
/**
 * Kept outside the tests so that they can read the console after openShowcase, which returns the
 * page alone. Each opening replaces it, so a test has to open a page before it reads this.
 */
let session: AppSession | undefined;

/**
 * The bold text in the wait belongs to the rich text, so the page counts as open once that part is
 * drawn. Connector values can still arrive later and are polled for.
 */
async function openShowcase(): Promise<Page> {
  session = await app.open({ path: `#/${SHOWCASE}/` });
  await session.page.waitForSelector(`${view(SHOWCASE)} .zt-c-text_container b`);
  return session.page;
}

/**
 * The path goes without a leading slash because it is joined straight to the server's address.
 * These fetches reach the same server as the app's and appear in its request log too.
 */
const json = async (path: string) => (await fetch(`${app.server.url}${path}`)).json();

/** The path segment of a payload link, as the components build it. */
const payloadSegment = (payload: Record<string, string>) =>
  `pl--${Buffer.from(JSON.stringify({ id: '0', name: 'ztc-c-ztgeneral-button', data: [payload] })).toString('base64url')}`;

/**
 * Compares the start of the path, so the prefix of the news list also finds a single article such
 * as news/31/.
 */
const connectorRequests = async (prefix: string) =>
  (await receivedRequests(app.server)).filter((r) => r.method === 'GET' && r.path.startsWith(prefix));

const trackRequests = async () =>
  (await receivedRequests(app.server)).filter(
    (r) => r.method === 'POST' && r.path === '/wp-json/zt/production/events/track/',
  );

describe('the markup showcase', () => {
  it('renders its repeated items from the connector, its conditions and its markers', async () => {
    const page = await openShowcase();
    // The expected values are asked from the server instead of written into the test, in Finnish
    // because that is the language the app starts with.
    const info = await json('wp-json/purlo-demo/v1/info/?lang=fi');
    const news = await json('wp-json/purlo-demo/v1/news/?lang=fi');
    const root = view(SHOWCASE);

    // Encoded markers in rich text and a marker in an attribute, from the "info" connector.
    await expect.poll(() => page.textContent(`${root} .zt-c-text_container b`)).toBe(info.headline);
    expect(await page.textContent(`${root} .zt-c-text_container p`)).toContain(String(info.restaurants));
    await expect.poll(() => page.getAttribute(`${root} .showcase-image img`, 'src')).toBe(info.image);
    // The condition on the connector's value, and the one on the loop counter.
    expect(await page.locator(`${root} .showcase-open`).count()).toBe(info.open === 1 ? 1 : 0);
    // Three stars are too few for this element. The loop test below shows the other side of the
    // condition.
    expect(await page.locator(`${root} .showcase-many-stars`).count()).toBe(0);
    expect(await page.locator(`${root} .showcase-star`).count()).toBe(3);
    // One card per news item (a notice in its place while the card package is not built).
    const cards = `${root} .showcase-news, ${root} [data-tag="ztc-c-ztgeneral-card"]`;
    await expect.poll(() => page.locator(cards).count()).toBe(news.items.length);
    // An encoded marker outside rich text shows the value itself, not its URI encoding.
    expect(await page.textContent(`${root} .showcase-caption`)).toBe(`Tänään: ${info.headline}`);
    // URI-encoded JSON that looks like an encoded marker passes through unchanged.
    const points = await page.getAttribute(`${root} .showcase-route`, 'data-points');
    // A missing attribute becomes an empty string, which JSON.parse rejects, so the test fails
    // here instead of passing over it.
    expect(JSON.parse(decodeURIComponent(points ?? ''))).toHaveLength(3);
    expect(session!.console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it('moves the loop repeater on "loop++" and "loop--"', async () => {
    const page = await openShowcase();
    const root = view(SHOWCASE);
    // The event goes to the window, and its detail names the loop to move.
    const fire = (name: string) =>
      page.evaluate((n) => window.dispatchEvent(new CustomEvent(n, { detail: { value: 'stars' } })), name);
    await fire('loop++');
    await fire('loop++');
    // From 3 stars, two steps up give 5 and the conditional element appears; one step down gives 4
    // and it goes. The condition therefore turns between 4 and 5.
    await expect.poll(() => page.locator(`${root} .showcase-star`).count()).toBe(5);
    expect(await page.locator(`${root} .showcase-many-stars`).count()).toBe(1);
    await fire('loop--');
    await expect.poll(() => page.locator(`${root} .showcase-star`).count()).toBe(4);
    expect(await page.locator(`${root} .showcase-many-stars`).count()).toBe(0);
    const usage = await page.evaluate(() => (window as any).rlastusage);
    // The stored time is in seconds, hence the division. A value in milliseconds would miss the 60
    // second margin by far.
    expect(Math.abs(usage - Date.now() / 1000)).toBeLessThan(60);
  });

  it('sends its tracking list once per load, with the first connector value resolved', async () => {
    await openShowcase();
    await expect.poll(async () => (await trackRequests()).length).toBe(1);
    // The first send has been seen; the pause gives a repeated one time to arrive before the list
    // is counted again at the end.
    await session!.page.waitForTimeout(1000);
    const [sent] = await trackRequests();
    // For the news title it is enough here that no marker is left in it. The next test compares
    // the title itself.
    expect(sent.body).toEqual({
      track_event_list: [
        { key: 'event', value: 'page_view' },
        { key: 'page', value: 'showcase' },
        { key: 'first_news', value: expect.not.stringContaining('[[') },
      ],
    });
    expect(await trackRequests()).toHaveLength(1);
  });

  it('waits with its tracking list for the connector its item names, whichever answers first', async () => {
    // Set before the page opens, since the app asks for its connectors while loading.
    await control(app.server, 'slow', { path: '/wp-json/purlo-demo/v1/news/', ms: 1500 });
    await openShowcase();
    const news = await json('wp-json/purlo-demo/v1/news/?lang=fi');
    // The time limit has to outlast the 1500 ms delay, because the tracking list may not be sent
    // before the slow answer.
    await expect.poll(async () => (await trackRequests()).length, { timeout: 5000 }).toBe(1);
    const [sent] = await trackRequests();
    // The test's own fetch of the news is logged under the same path, so only the first entry,
    // from opening the page, is used.
    const [newsAnswered] = await connectorRequests('/wp-json/purlo-demo/v1/news/');
    // The logged time plus the delay is the earliest moment of the answer. With the news request
    // at 10000, the tracking list may come at 11500 at the soonest.
    expect(sent.time).toBeGreaterThanOrEqual(newsAnswered.time + 1500);
    expect(sent.body).toEqual({
      track_event_list: [
        { key: 'event', value: 'page_view' },
        { key: 'page', value: 'showcase' },
        { key: 'first_news', value: news.items[0].title },
      ],
    });
  });

  it('shows the other translation after a language switch and fetches the connectors again', async () => {
    const info = await json('wp-json/purlo-demo/v1/info/?lang=en');
    // Clears the log after the test's own fetch. Otherwise that English request would be counted
    // as one more connector call in the exact list below.
    await control(app.server, 'reset');
    const page = await openShowcase();
    await page.evaluate(() => (window as any).ZTPlatform.language.setCurrent('en'));
    await expect
      .poll(() => page.textContent(`${view(SHOWCASE)} .zt-c-text_container h1`))
      .toBe('Markup showcase');
    await expect.poll(() => page.textContent(`${view(SHOWCASE)} .zt-c-text_container b`)).toBe(info.headline);
    const connectorCalls = (await receivedRequests(app.server)).filter((r) =>
      r.path.startsWith('/wp-json/purlo-demo/v1/'),
    );
    // The connectors may answer or be asked in any order, so the calls are sorted. The list also
    // shows that each is fetched once for each language.
    expect(connectorCalls.map((r) => `${r.path}?lang=${r.query.lang}`).sort()).toEqual([
      '/wp-json/purlo-demo/v1/info/?lang=en',
      '/wp-json/purlo-demo/v1/info/?lang=fi',
      '/wp-json/purlo-demo/v1/news/?lang=en',
      '/wp-json/purlo-demo/v1/news/?lang=fi',
    ]);
    // The language switch counts as a new load for tracking, which makes two lists in all.
    await expect.poll(async () => (await trackRequests()).length).toBe(2);
  });
});

describe('payload links', () => {
  it('the target page shows the values of the payload it was opened with', async () => {
    const page = await openShowcase();
    const sample = page.locator(`${view(SHOWCASE)} .showcase-sample`);
    // The count does not wait, so either branch can be taken: the showcase's own link, or a link
    // built here with the same id and title.
    if (await sample.count()) await sample.click();
    else await navigate(page, `/${ARTICLE}/${payloadSegment({ id: '31', title: 'Esimerkkiuutinen' })}/`);
    const root = view(ARTICLE);
    await expect.poll(() => page.textContent(`${root} .article-title`)).toBe('Esimerkkiuutinen');
    expect(await page.getAttribute(`${root} .article-id`, 'data-id')).toBe('31');
    expect(await page.locator(`${root} .article-missing`).count()).toBe(0);
    // The id from the payload chooses the article, so the body must match what the server gives
    // for 31.
    const article = await json('wp-json/purlo-demo/v1/news/31/?lang=fi');
    await expect.poll(() => page.textContent(`${root} .article-body`)).toBe(article.body);
  });

  it('a payload value holding markup, quotes and template code arrives as that text', async () => {
    session = await app.open({ path: `#/${SHOWCASE}/` });
    // Mixes characters that a template, an HTML parser, a URI decoder or a script string would
    // treat specially. U+2028 and U+2029 counted as line ends inside string literals in older
    // JavaScript.
    const title = 'say "hi" <b>bold</b> {{ 7*7 }} 100% \\ [[post.id]] line\u2028paragraph\u2029end';
    await session.page.waitForSelector(`${view(SHOWCASE)} .zt-c-text_container`);
    await navigate(session.page, `/${ARTICLE}/${payloadSegment({ id: '32', title })}/`);
    const heading = `${view(ARTICLE)} .article-title`;
    // The assertion mark is needed because TypeScript does not keep the narrowing of an outer
    // variable inside a callback.
    await expect.poll(() => session!.page.textContent(heading)).toBe(title);
    expect(await session.page.locator(`${heading} b`).count()).toBe(0);
  });
});

describe('markup as authors leave it, and values from outside', () => {
  const recovery = `${view(RECOVERY)}`;

  it('a tap on the recovery link shows the page recovered, with its payload and its connector', async () => {
    const page = await openShowcase();
    const info = await json('wp-json/purlo-demo/v1/info/?lang=fi');
    // Uses the link in the showcase and not a built address, so the payload is the one the page's
    // author put there.
    await page.click(`${view(SHOWCASE)} .showcase-recovery`);
    await page.waitForSelector(`${recovery} .recovery-after`);
    // Unclosed paragraphs and items end where the next begins; the stray end tag is dropped.
    expect(await page.locator(`${recovery} .recovery-text > p`).count()).toBe(2);
    // If the unclosed first paragraph swallowed the next one, the second would be found inside it.
    expect(await page.locator(`${recovery} .recovery-first .recovery-second`).count()).toBe(0);
    expect(await page.locator(`${recovery} .recovery-list > li`).count()).toBe(2);
    // The connector's address is the path the payload gives.
    await expect.poll(() => page.textContent(`${recovery} .recovery-source`)).toBe(info.headline);
    expect(await page.textContent(`${recovery} .recovery-note`)).toBe('Terveisiä ravintolasta');
    expect(await page.getAttribute(`${recovery} .recovery-link`, 'href')).toBe('https://purlo.example/');
    // The element that cannot be read is left out alone; the handler with a marker is refused.
    expect(await page.locator(`${recovery} .recovery-broken`).count()).toBe(0);
    expect(await page.getAttribute(`${recovery} .recovery-handler`, 'onclick')).toBeNull();
    // Other console lines are allowed around these two, and their order does not matter.
    expect(session!.console).toEqual(
      expect.arrayContaining([
        expect.stringContaining('<div> is left out: its attribute "data-points" cannot be read'),
        expect.stringContaining('The attribute "onclick" of <p> holds a marker'),
      ]),
    );
    // The showcase sent its own list when it opened, so this one is looked for among all the lists
    // instead of being the only one.
    await expect
      .poll(async () => (await trackRequests()).map((r) => r.body))
      .toContainEqual({
        track_event_list: [
          { key: 'event', value: 'recovery_view' },
          { key: 'headline', value: info.headline },
        ],
      });
    expect(session!.console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it('a hostile payload runs no code, reaches no other host and keeps every character', async () => {
    session = await app.open({ path: `#/${SHOWCASE}/` });
    const page = session.page;
    let dialogs = 0;
    // With a listener in place Playwright no longer closes dialogs by itself, and an open one
    // would block the page. It is added before the hostile page opens so that every dialog counts.
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    await page.waitForSelector(`${view(SHOWCASE)} .zt-c-text_container`);
    const note = 'rivi\u2028kappale\u2029<b>{{ 7*7 }}</b> 100%';
    // Each value tries a different way out: the address of a request, the text of an element and
    // the target of a link.
    await navigate(
      page,
      `/${RECOVERY}/${payloadSegment({ source: 'https://evil.example/x', note, link: 'javascript:alert(1)' })}/`,
    );
    await page.waitForSelector(`${recovery} .recovery-after`);
    expect(await page.textContent(`${recovery} .recovery-note`)).toBe(note);
    // The same note is also used in an attribute, where quoting and line separators have to
    // survive on their own terms.
    expect(await page.getAttribute(`${recovery} .recovery-note`, 'title')).toBe(note);
    expect(await page.locator(`${recovery} .recovery-note b`).count()).toBe(0);
    // The attribute is still there but empty; a missing one would give null.
    expect(await page.getAttribute(`${recovery} .recovery-link`, 'href')).toBe('');
    // The tap would run the handler if it had been kept. The count below covers this tap and
    // everything before it.
    await page.click(`${recovery} .recovery-handler`);
    expect(dialogs).toBe(0);
    expect(session.console).toEqual(
      expect.arrayContaining([
        expect.stringContaining(
          'The REST connector "source" is not requested: a value at the start of its address is not a path on the content server',
        ),
      ]),
    );
  });

  it('an article opened without its payload requests no article and says why', async () => {
    session = await app.open({ path: `#/${ARTICLE}/` });
    await session.page.waitForSelector(`${view(ARTICLE)} .article-missing`);
    // The tracking list is awaited first, so the empty list of news requests is not merely read
    // too early.
    await expect.poll(async () => (await trackRequests()).length).toBe(1);
    expect(await connectorRequests('/wp-json/purlo-demo/v1/news/')).toEqual([]);
    expect(session.console).toEqual(
      expect.arrayContaining([
        expect.stringContaining(
          'The REST connector "article" is not requested: its address still holds [[post.id]]',
        ),
      ]),
    );
  });
});

describe('previews in the address', () => {
  it('are not compiled outside the page editor', async () => {
    // Base64 can contain plus, slash and equals signs, which have their own meaning in a query, so
    // the text is encoded once more for the address.
    const html = Buffer.from('<div class="injected">x</div>', 'utf8').toString('base64');
    session = await app.open({ path: `#/${SHOWCASE}/?html=${encodeURIComponent(html)}` });
    await session.page.waitForSelector(`${view(SHOWCASE)} .zt-c-text_container`);
    expect(await session.page.locator('.injected').count()).toBe(0);
    // The message shows that the preview was noticed and turned down, which the missing element
    // alone would not tell.
    expect(session.console.some((line) => line.includes('only in the page editor'))).toBe(true);
  });
});
