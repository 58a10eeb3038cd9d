// The map family in the built app on the local stand-in: the map sample page (post 403)
// with header and footer, markers with every kind of icon, info windows, shapes, a broken
// child and a marker that follows the device.
import { afterAll, describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { startServer, type RunningServer } from '@server/server.mjs';
import { appReady, navigate, useAppHarness, type AppSession } from './support/app';
import { recordConsole } from './support/browser';

const SAMPLE = 403;
const app = useAppHarness();

/**
 * Chaining with ">> nth=0" keeps this a plain string, so it can go straight to page.locator() and
 * still means a single element when the page holds several maps.
 */
const firstMap = `.ZTTemplate-page-${SAMPLE} .zt-c-map >> nth=0`;
/**
 * The index counts maps from 0 in page order. ":visible" leaves out markers that are in the DOM
 * but not drawn, so a count here is a count of what the user sees.
 */
const markersOf = (page: Page, nth: number) =>
  page.locator(`.ZTTemplate-page-${SAMPLE} .zt-c-map`).nth(nth).locator('.zt-map-standin-marker:visible');

/**
 * Without a fake bridge the options are replaced by the path alone, so a caller's other options
 * take effect only together with fakeBridge. It returns once the first map has one marker; the
 * others may still be on their way, which is why the tests poll for counts.
 */
async function openSample(options: Parameters<typeof app.open>[0] = {}): Promise<AppSession> {
  // A phone app starts on its front page: it is navigated there as a link would.
  const session = await app.open(options.fakeBridge ? options : { path: `#/${SAMPLE}/` });
  if (options.fakeBridge) {
    // The app has to be ready before the navigation is asked for.
    await appReady(session.page);
    await navigate(session.page, `/${SAMPLE}/`);
  }
  await session.page.locator(firstMap).locator('.zt-map-standin-marker').first().waitFor();
  return session;
}

/**
 * Only lines with the "pageerror" prefix count, so the console message that the broken child is
 * expected to cause does not fail a test.
 */
const pageErrors = (session: AppSession) => session.console.filter((line) => line.startsWith('pageerror'));

describe('the map sample page', () => {
  it('places every child, opens info windows by a tap, and leaves out only the broken child', async () => {
    const session = await openSample();
    const { page } = session;
    const first = markersOf(page, 0);
    await expect.poll(() => first.count()).toBe(4);
    // Each marker becomes one string: the icon's file name without its path, then the inline width
    // and height. The style values carry their own "px", so 65.6px and 40px join as "65.6pxx40px".
    // A marker without an img would read "pin".
    const icons = await first.evaluateAll((els) =>
      els.map((el) => {
        const img = el.querySelector('img');
        return img
          ? `${img.getAttribute('src')!.split('/').pop()} ${img.style.width}x${img.style.height}`
          : 'pin';
      }),
    );
    // The map's default {A, 40}; a marker's own {B} over it: 65.6 x 40 both.
    expect(icons).toEqual([
      'kartta-a.svg 65.6pxx40px',
      'kartta-b.svg 65.6pxx40px',
      'kartta-a.svg 65.6pxx40px',
      'kartta-a.svg 65.6pxx40px',
    ]);
    // No icon anywhere: the library's pin; the shapes of the second map.
    await expect.poll(() => markersOf(page, 1).getAttribute('data-icon')).toBe('default');
    const second = page.locator(`.ZTTemplate-page-${SAMPLE} .zt-c-map`).nth(1);
    // dataset values are strings, hence '3000' and not 3000. The order is that of the elements in
    // the map.
    expect(
      await second.locator('.zt-map-standin-circle').evaluateAll((els) => els.map((e) => e.dataset.radius)),
    ).toEqual(['3000', '3000', '20000']);
    expect(await second.locator('.zt-map-standin-polygon').count()).toBe(1);
    expect(await second.locator('.zt-map-standin-polyline').getAttribute('stroke')).toBe('#0000FF');

    // The slot's first element, not "html"; then "html"; a marker without content opens nothing.
    await first.nth(0).click();
    // This matches every open window of the first map, not one, so the later checks can compare
    // the whole list.
    const info = page.locator(firstMap).locator('.zt-map-standin-info');
    await expect.poll(() => info.textContent()).toContain('Purlo Kamppi');
    await page.screenshot({ path: 'test-results/map-sample-info-window.png' });
    await first.nth(1).click();
    // The second tap leaves the first window open: both texts are expected, in DOM order.
    await expect
      .poll(() => info.allTextContents())
      .toEqual([expect.stringContaining('Purlo Kamppi'), expect.stringContaining('Rautatieasema')]);
    await first.nth(2).click();
    // Still the two windows from before, so the tap on the third marker added none and closed
    // none.
    expect(await info.count()).toBe(2);

    // The content engine or the marker itself names the tag and the attribute.
    expect(session.console.some((l) => /zt-c-map-marker.*attribute "position"/.test(l))).toBe(true);
    // The broken child is reported on the console, but it must not end in an uncaught error.
    expect(pageErrors(session)).toEqual([]);
  });

  it('keeps its header and footer in the corners, the header text live', async () => {
    const { page } = await openSample();
    const map = page.locator(firstMap);
    const header = map.locator('.zt-map-standin-top-left .header');
    const footer = map.locator('.zt-map-standin-bottom-left .footer');
    await expect.poll(() => footer.textContent()).toContain('Purlo Kamppi');
    const [mapBox, headerBox] = [await map.boundingBox(), await header.boundingBox()];
    // The header is 10 px narrower than the map. Rounding absorbs fractions of a pixel in the two
    // boxes.
    expect(Math.round(mapBox!.width - headerBox!.width)).toBe(10);
    expect(await header.locator('.map-sample-star').count()).toBe(1);
    // The loop counter moves as the page's "Add a star" button moves it.
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('loop++', { detail: { value: 'stars' } })),
    );
    await expect.poll(() => header.locator('.map-sample-star').count()).toBe(2);
  });

  it('zooms by its buttons and pans by dragging', async () => {
    const { page } = await openSample();
    const surface = page.locator(firstMap).locator('.zt-map-standin');
    expect(await surface.getAttribute('data-zoom')).toBe('14');
    await surface.getByRole('button', { name: 'Zoom in' }).click();
    expect(await surface.getAttribute('data-zoom')).toBe('15');
    // Read after the zoom and before the drag, so that the comparison below measures the drag
    // alone.
    const before = await surface.getAttribute('data-center');
    const box = (await surface.boundingBox())!;
    await page.mouse.move(box.x + 60, box.y + box.height - 60);
    await page.mouse.down();
    // The pointer goes from (60, height - 60) to (160, height - 30) within the surface: 100 px
    // right and 30 px down. The five steps produce intermediate move events, as a real drag does.
    await page.mouse.move(box.x + 160, box.y + box.height - 30, { steps: 5 });
    await page.mouse.up();
    const [lat, lng] = (await surface.getAttribute('data-center'))!.split(',').map(Number);
    const [lat0, lng0] = before!.split(',').map(Number);
    // Pulling the map to the right brings its western side into view, so the centre's longitude
    // falls; pulling it down brings in the north, so the latitude rises.
    expect(lng).toBeLessThan(lng0);
    expect(lat).toBeGreaterThan(lat0);
  });

  it('moves the live marker with the device position', async () => {
    const { page } = await openSample({ fakeBridge: { position: { lat: 60.175, lng: 24.93 } } });
    const you = page.locator(firstMap).locator('.zt-map-standin-marker[title="Sinä"]');
    await expect.poll(() => you.getAttribute('data-lat')).toBe('60.175');
    await page.evaluate(() => (window as any).ZTFakeBridge.emit('position', { lat: 60.18, lng: 24.95 }));
    // The marker's attribute holds the number as it came, "60.18", while the centre below is
    // written with five decimals, "60.18000". The centre has moved along with the marker.
    await expect.poll(() => you.getAttribute('data-lat')).toBe('60.18');
    expect(await page.locator(firstMap).locator('.zt-map-standin').getAttribute('data-center')).toBe(
      '60.18000,24.95000',
    );
  });
});

describe('a map with a key when the library cannot be reached', () => {
  let server: RunningServer | undefined;
  // The optional call covers a run in which the server never started and the variable is still
  // undefined.
  afterAll(() => server?.close());

  it('asks for the library once, with the key as one value, and shows the stand-in', async () => {
    // This test needs a server of its own, since the key is handed over in the environment at
    // start. Port 0 lets the system choose a free port, and the address is then read from
    // server.url.
    server = await startServer({
      port: 0,
      distDir: fileURLToPath(new URL('../../dist/', import.meta.url)),
      quiet: true,
      env: { ...process.env, ZT_DEMO_MAPS_KEY: 'demo-key&libraries=x' },
    });
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
    const asked: string[] = [];
    // The route is set before the page exists, so the very first request is caught. Aborting it
    // looks to the page like a network failure.
    await context.route('https://maps.googleapis.com/**', (route) => {
      asked.push(route.request().url());
      return route.abort();
    });
    const page = await context.newPage();
    const lines = recordConsole(page);
    await page.goto(`${server.url}#/${SAMPLE}/`);
    await markersOf(page, 0).first().waitFor();
    // One request, although the sample page holds more than one map.
    expect(asked).toHaveLength(1);
    const url = new URL(asked[0]);
    // The key contains "&libraries=x" on purpose. Put into the address unencoded, it would end at
    // "demo-key" and add a second parameter named libraries; encoded, it comes back whole and no
    // such parameter exists.
    expect(url.searchParams.get('key')).toBe('demo-key&libraries=x');
    expect(url.searchParams.has('libraries')).toBe(false);
    expect(lines.filter((l) => /map library could not be loaded/.test(l))).toHaveLength(1);
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });
});
