// The content engine in the built app against the demo site: the markup showcase (post 400)
// with its REST connectors, conditions, markers, loop repeater and tracking list, and the
// article page (post 401) that shows the payload it is opened with.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, navigate, receivedRequests, useAppHarness, type AppSession } from './support/app';

const SHOWCASE = 400;
const ARTICLE = 401;
const view = (id: number) => `.ZTTemplate-page-${id} .zt-c-content`;

const app = useAppHarness();
let session: AppSession | undefined;

async function openShowcase(): Promise<Page> {
  session = await app.open({ path: `#/${SHOWCASE}/` });
  await session.page.waitForSelector(`${view(SHOWCASE)} .zt-c-text_container b`);
  return session.page;
}

const json = async (path: string) => (await fetch(`${app.server.url}${path}`)).json();

/** The path segment of a payload link, as the components build it. */
const payloadSegment = (payload: Record<string, string>) =>
  `pl--${Buffer.from(JSON.stringify({ id: '0', name: 'ztc-c-ztgeneral-button', data: [payload] })).toString('base64url')}`;

const trackRequests = async () =>
  (await receivedRequests(app.server)).filter(
    (r) => r.method === 'POST' && r.path === '/wp-json/zt/production/events/track/',
  );

describe('the markup showcase', () => {
  it('renders its repeated items from the connector, its conditions and its markers', async () => {
    const page = await openShowcase();
    const info = await json('wp-json/purlo-demo/v1/info/?lang=fi');
    const news = await json('wp-json/purlo-demo/v1/news/?lang=fi');
    const root = view(SHOWCASE);

    // Encoded markers in rich text and a marker in an attribute, from the "info" connector.
    await expect.poll(() => page.textContent(`${root} .zt-c-text_container b`)).toBe(info.headline);
    expect(await page.textContent(`${root} .zt-c-text_container p`)).toContain(String(info.restaurants));
    await expect.poll(() => page.getAttribute(`${root} .showcase-image img`, 'src')).toBe(info.image);
    // The condition on the connector's value, and the one on the loop counter.
    expect(await page.locator(`${root} .showcase-open`).count()).toBe(info.open === 1 ? 1 : 0);
    expect(await page.locator(`${root} .showcase-many-stars`).count()).toBe(0);
    expect(await page.locator(`${root} .showcase-star`).count()).toBe(3);
    // One card per news item (a notice in its place while the card package is not built).
    const cards = `${root} .showcase-news, ${root} [data-tag="ztc-c-ztgeneral-card"]`;
    await expect.poll(() => page.locator(cards).count()).toBe(news.items.length);
    // URI-encoded JSON that looks like an encoded marker passes through unchanged.
    const points = await page.getAttribute(`${root} .showcase-route`, 'data-points');
    expect(JSON.parse(decodeURIComponent(points ?? ''))).toHaveLength(3);
    expect(session!.console.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it('moves the loop repeater on "loop++" and "loop--"', async () => {
    const page = await openShowcase();
    const root = view(SHOWCASE);
    const fire = (name: string) =>
      page.evaluate((n) => window.dispatchEvent(new CustomEvent(n, { detail: { value: 'stars' } })), name);
    await fire('loop++');
    await fire('loop++');
    await expect.poll(() => page.locator(`${root} .showcase-star`).count()).toBe(5);
    expect(await page.locator(`${root} .showcase-many-stars`).count()).toBe(1);
    await fire('loop--');
    await expect.poll(() => page.locator(`${root} .showcase-star`).count()).toBe(4);
    expect(await page.locator(`${root} .showcase-many-stars`).count()).toBe(0);
    const usage = await page.evaluate(() => (window as any).rlastusage);
    expect(Math.abs(usage - Date.now() / 1000)).toBeLessThan(60);
  });

  it('sends its tracking list once per load, with the first connector value resolved', async () => {
    await openShowcase();
    await expect.poll(async () => (await trackRequests()).length).toBe(1);
    await session!.page.waitForTimeout(1000);
    const [sent] = await trackRequests();
    expect(sent.body).toEqual({
      track_event_list: [
        { key: 'event', value: 'page_view' },
        { key: 'page', value: 'showcase' },
        { key: 'first_news', value: expect.not.stringContaining('[[') },
      ],
    });
    expect(await trackRequests()).toHaveLength(1);
  });

  it('shows the other translation after a language switch and fetches the connectors again', async () => {
    const info = await json('wp-json/purlo-demo/v1/info/?lang=en');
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
    expect(connectorCalls.map((r) => `${r.path}?lang=${r.query.lang}`).sort()).toEqual([
      '/wp-json/purlo-demo/v1/info/?lang=en',
      '/wp-json/purlo-demo/v1/info/?lang=fi',
      '/wp-json/purlo-demo/v1/news/?lang=en',
      '/wp-json/purlo-demo/v1/news/?lang=fi',
    ]);
    await expect.poll(async () => (await trackRequests()).length).toBe(2);
  });
});

describe('payload links', () => {
  it('the target page shows the values of the payload it was opened with', async () => {
    const page = await openShowcase();
    const sample = page.locator(`${view(SHOWCASE)} .showcase-sample`);
    if (await sample.count()) await sample.click();
    else await navigate(page, `/${ARTICLE}/${payloadSegment({ id: '31', title: 'Esimerkkiuutinen' })}/`);
    const root = view(ARTICLE);
    await expect.poll(() => page.textContent(`${root} .article-title`)).toBe('Esimerkkiuutinen');
    expect(await page.getAttribute(`${root} .article-id`, 'data-id')).toBe('31');
    expect(await page.locator(`${root} .article-missing`).count()).toBe(0);
    const article = await json('wp-json/purlo-demo/v1/news/31/?lang=fi');
    await expect.poll(() => page.textContent(`${root} .article-body`)).toBe(article.body);
  });

  it('a payload value holding markup, quotes and template code arrives as that text', async () => {
    session = await app.open({ path: `#/${SHOWCASE}/` });
    const title = 'say "hi" <b>bold</b> {{ 7*7 }} 100% \\ [[post.id]]';
    await session.page.waitForSelector(`${view(SHOWCASE)} .zt-c-text_container`);
    await navigate(session.page, `/${ARTICLE}/${payloadSegment({ id: '32', title })}/`);
    const heading = `${view(ARTICLE)} .article-title`;
    await expect.poll(() => session!.page.textContent(heading)).toBe(title);
    expect(await session.page.locator(`${heading} b`).count()).toBe(0);
  });
});

describe('previews in the address', () => {
  it('are not compiled outside the page editor', async () => {
    const html = Buffer.from('<div class="injected">x</div>', 'utf8').toString('base64');
    session = await app.open({ path: `#/${SHOWCASE}/?html=${encodeURIComponent(html)}` });
    await session.page.waitForSelector(`${view(SHOWCASE)} .zt-c-text_container`);
    expect(await session.page.locator('.injected').count()).toBe(0);
    expect(session.console.some((line) => line.includes('only in the page editor'))).toBe(true);
  });
});
