// A start after the first paints the front page as it last looked, from the picture the app
// kept, before the app's code has run; the app's own page then takes its place unseen.
import { beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { appReady, currentPage, logInWithForm, useAppHarness, waitForPath } from './support/app';
import { POST } from '@server/demo/site.mjs';

const ARTIFACTS = 'test-results';
const PICTURE_KEY = 'ZTPlatform.firstPaint';

const app = useAppHarness();
beforeAll(() => mkdirSync(ARTIFACTS, { recursive: true }));

const picture = (page: Page) => page.locator('#zt-first-paint');
const storedPicture = (page: Page) => page.evaluate((key) => localStorage.getItem(key), PICTURE_KEY);
const pictureTaken = (page: Page, text: string) =>
  page.waitForFunction(
    ([key, want]) => (localStorage.getItem(key) ?? '').includes(want),
    [PICTURE_KEY, text],
  );

/** Holds the app's main bundle back until `release` is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

describe('the first paint of a start after the first', () => {
  it('shows the front page’s picture before the app’s code has run, then the app’s own page, where taps work', async () => {
    const { page } = await app.start();
    await pictureTaken(page, 'Tervetuloa Purloon');
    const release = await holdAppCode(page);
    await page.reload({ waitUntil: 'commit' });
    const title = picture(page).locator('.page-current .zt-c-text h1');
    await title.waitFor();
    expect(await title.textContent()).toContain('Tervetuloa Purloon');
    // Nothing of the app has run: the picture alone is on the screen, in the chain's colours.
    expect(await page.evaluate(() => !(window as any).ZTPlatform?.$kit)).toBe(true);
    const header = await picture(page)
      .locator('.page-current .navbar-bg')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    const pictured = await page.screenshot({ path: `${ARTIFACTS}/first-paint-picture.png` });
    release();
    await appReady(page);
    await picture(page).waitFor({ state: 'detached' });
    expect(
      await currentPage(page)
        .locator('.navbar-bg')
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe(header);
    // The app's page took the picture's place unseen: the screen is the same, pixel for pixel.
    const shown = await page.screenshot({ path: `${ARTIFACTS}/first-paint-app.png` });
    expect(shown.equals(pictured)).toBe(true);
    await currentPage(page).locator('.enter-button a').click();
    await page.waitForFunction(
      () => (window as any).ZTPlatform.$kit.views.main.router.currentRoute.path !== '/',
    );
    await currentPage(page).locator('input').first().waitFor();
  });

  it('acts on a tap given to the picture before the app’s page is there, once that page is', async () => {
    const { page } = await app.start();
    await pictureTaken(page, 'Tervetuloa Purloon');
    const release = await holdAppCode(page);
    await page.reload({ waitUntil: 'commit' });
    const signIn = picture(page).locator('.page-current .enter-button a').first();
    await signIn.waitFor();
    const box = (await signIn.boundingBox())!;
    // The customer taps "Kirjaudu sisään" on the picture while the app's code is still coming.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    expect(await page.evaluate(() => !(window as any).ZTPlatform?.$kit)).toBe(true);
    release();
    await page.waitForFunction(
      () => (window as any).ZTPlatform?.$kit?.views.main.router.currentRoute.path !== '/',
    );
    await currentPage(page).locator('input').first().waitFor();
    // Once: the log-in page over the front page, not twice.
    expect(await page.evaluate(() => (window as any).ZTPlatform.$kit.views.main.router.history.length)).toBe(
      2,
    );
    expect(await picture(page).count()).toBe(0);
  });

  it('is forgotten when the customer signs in; a signed-in start and a log-out show and keep none', async () => {
    const { page } = await app.start();
    await pictureTaken(page, 'Tervetuloa Purloon');
    await logInWithForm(page, `/${POST.sampleLogin}/`);
    expect(await storedPicture(page)).toBeNull();
    // A signed-in start opens the user's home page: no picture of the front page shows.
    await page.reload({ waitUntil: 'commit' });
    await appReady(page);
    expect(await picture(page).count()).toBe(0);
    await currentPage(page).locator('.navbar .right a').click();
    await page.locator('.panel-right.panel-in').waitFor();
    await page.locator('.panel-right li.zt-sidebar-item', { hasText: 'Kirjaudu ulos' }).click();
    await waitForPath(page, '/327/');
    expect(await storedPicture(page)).toBeNull();
  });
});
