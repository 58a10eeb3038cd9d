// Driving the stand-in dashboard as an author does: its palette, the components' cards and
// the option rows of their panels.
import { expect } from 'vitest';
import type { FrameLocator, Locator, Page } from 'playwright-core';
import type { AppHarness } from './app';

export interface Dashboard {
  page: Page;
  frame: FrameLocator;
}

export async function openDashboard(app: AppHarness, post: number, lang = 'fi'): Promise<Dashboard> {
  const { page } = await app.open({ path: `dashboard/?post=${post}&lang=${lang}` });
  page.setDefaultTimeout(8000);
  await page.setViewportSize({ width: 1300, height: 900 });
  await page.evaluate(() => (window as any).dashboard.ready);
  const frame = page.frameLocator('#editing-frame');
  await frame.locator('.editor-canvas').waitFor();
  return { page, frame };
}

/** The components (frames) drawn directly in `within`, or at the top of the page. */
export const frames = (d: Dashboard, within?: Locator): Locator =>
  within
    ? within.locator('.editor-component-holder').first().locator('> * > .editor-component')
    : d.frame.locator('.editor-canvas > .editor-component');

/** Adds a component from the palette into a container (its nested area) or at the top. */
export async function add(d: Dashboard, pkg: string, into?: Locator): Promise<Locator> {
  if (into) await into.locator('.component-nested-area').last().click();
  else if (await d.page.locator('#top-level').isVisible()) await d.page.locator('#top-level').click();
  const before = await frames(d, into).count();
  await d.page.locator(`#palette button[data-package="${pkg}"]`).click();
  const added = frames(d, into).nth(before);
  await added.waitFor();
  return added;
}

/** Opens a component's panel with a click on its card, as the author does. */
export async function edit(d: Dashboard, component: Locator): Promise<Locator> {
  await component.locator('.component-header-edit-button').first().click();
  const panel = d.frame.locator('#builder > .layout-builder-options').last();
  await expect.poll(() => panel.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  return panel;
}

/** The row of a panel whose label is `label` (or, given a pattern, matches it). */
export const row = (panel: Locator, label: string | RegExp): Locator =>
  panel
    .locator('li')
    .filter({
      has: panel
        .page()
        .locator('.item-label, .item-title', { hasText: typeof label === 'string' ? exact(label) : label }),
    })
    .first();

const exact = (text: string) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);

/** Ticks a checkbox or toggle row; the side panel lies beside the frame's phone-sized view. */
export async function tick(panel: Locator, label: string): Promise<void> {
  await row(panel, label)
    .locator('input')
    .first()
    .evaluate((input: HTMLInputElement) => input.click());
}

export async function type(panel: Locator, label: string | RegExp, text: string): Promise<void> {
  await row(panel, label).locator('input, textarea').first().fill(text);
}

export async function choose(panel: Locator, label: string, value: string): Promise<void> {
  await row(panel, label).locator('select').first().selectOption(value);
}

/** The page markup as the dashboard would save it. */
export const markupOf = (d: Dashboard): Promise<string> =>
  d.page.evaluate(() => (window as any).dashboard.markup());

export async function save(d: Dashboard): Promise<void> {
  await d.page.locator('#save').click();
  await d.page.locator('#status', { hasText: 'Saved.' }).waitFor();
}

/** Reopens the post; resolves once its components are drawn again. */
export async function reopen(d: Dashboard, post: number): Promise<void> {
  await d.page.evaluate((id) => (window as any).dashboard.open(id), post);
  await d.frame.locator('.editor-canvas > .editor-component').first().waitFor();
}
