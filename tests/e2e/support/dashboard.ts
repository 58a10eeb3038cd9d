// Driving the stand-in dashboard as an author does: open a post, place components from the
// palette (at the top or into a container), open a panel with a click on its card, and fill
// its rows.
import { expect } from 'vitest';
import type { FrameLocator, Locator, Page } from 'playwright-core';
import type { AppHarness } from './app';

export interface Editor {
  page: Page;
  frame: FrameLocator;
}

export async function openDashboard(app: AppHarness, post: number): Promise<Editor> {
  const { page } = await app.open({ path: `dashboard/?post=${post}&lang=fi` });
  page.setDefaultTimeout(8000);
  await page.setViewportSize({ width: 1300, height: 900 });
  await page.evaluate(() => (window as any).dashboard.ready);
  const frame = page.frameLocator('#editing-frame');
  await frame.locator('.editor-canvas').waitFor();
  return { page, frame };
}

/** The components (frames) drawn directly in `within`, or at the top of the page. */
export const frames = (e: Editor, within?: Locator): Locator =>
  within
    ? within.locator('.editor-component-holder').first().locator('> * > .editor-component')
    : e.frame.locator('.editor-canvas > .editor-component');

/** Adds a component from the palette into a container (its nested area) or at the top. */
export async function add(e: Editor, pkg: string, into?: Locator): Promise<Locator> {
  if (into) await into.locator('.component-nested-area').last().click();
  else if (await e.page.locator('#top-level').isVisible()) await e.page.locator('#top-level').click();
  const before = await frames(e, into).count();
  await e.page.locator(`#palette button[data-package="${pkg}"]`).click();
  const added = frames(e, into).nth(before);
  await added.waitFor();
  return added;
}

/** Opens a component's panel with a click on its card, as the author does. */
export async function edit(e: Editor, component: Locator): Promise<Locator> {
  await component.locator('.component-header-edit-button').first().click();
  const panel = e.frame.locator('#builder > .layout-builder-options').last();
  await expect.poll(() => panel.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  return panel;
}

export const row = (panel: Locator, label: string): Locator =>
  panel
    .locator('li')
    .filter({ has: panel.page().locator(`.item-label:text-is("${label}"), .item-title:text-is("${label}")`) })
    .first();

/** Ticks a checkbox or toggle row; the side panel lies beside the frame's phone-sized view. */
export async function tick(panel: Locator, label: string): Promise<void> {
  await row(panel, label)
    .locator('input')
    .first()
    .evaluate((input: HTMLInputElement) => input.click());
}

export async function type(panel: Locator, label: string, text: string): Promise<void> {
  await row(panel, label).locator('input').first().fill(text);
}

/** The markup the dashboard would save now. */
export const dashboardMarkup = (e: Editor): Promise<string> =>
  e.page.evaluate(() => (window as any).dashboard.markup());

/** Saves the page and waits for the dashboard to say so. */
export async function save(e: Editor): Promise<void> {
  await e.page.locator('#save').click();
  await e.page.locator('#status', { hasText: 'Saved.' }).waitFor();
}
