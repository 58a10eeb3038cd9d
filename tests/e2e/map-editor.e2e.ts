// The map editors in the stand-in dashboard: a stored map opens as its editors and reads
// back as it was stored, through save and reload.
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { useAppHarness } from './support/app';

const STORED_POST = 461;

const app = useAppHarness();

interface Dashboard {
  page: Page;
  frame: Frame;
  markup(): Promise<string>;
}

async function openPost(post: number): Promise<Dashboard> {
  const context = await app.browser.newContext({ viewport: { width: 1300, height: 950 } });
  const page = await context.newPage();
  await page.goto(`${app.server.url}dashboard/?post=${post}&lang=fi`);
  await page.waitForFunction(() =>
    (window as any).dashboard?.logs().some((l: string) => l.startsWith('opened')),
  );
  const frame = page.frames().find((f) => f.url().includes('zt-dashboard-frame=edit'))!;
  await frame.waitForSelector('.editor-canvas');
  return { page, frame, markup: () => page.evaluate(() => (window as any).dashboard.markup() as string) };
}

async function storedMarkup(post: number): Promise<string> {
  const res = await fetch(`${app.server.url}dashboard/api/posts`);
  const { posts } = await res.json();
  return posts.find((p: { id: number }) => p.id === post).translations.fi.content;
}

describe('the map editors', () => {
  it('open a stored map as their cards and read it back as it was, through save and reload', async () => {
    const dash = await openPost(STORED_POST);
    await dash.frame.waitForSelector('.component-header-name:text-is("Map info window")');
    expect(await dash.frame.locator('.editor-stored').count()).toBe(0);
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
    await dash.page.waitForSelector('#status:has-text("Saved.")');
    await dash.page.close();
    const again = await openPost(STORED_POST);
    await again.frame.waitForSelector('.component-header-name:text-is("Map info window")');
    expect(await again.markup()).toBe(stored);
    expect(await storedMarkup(STORED_POST)).toBe(stored);
  });
});
