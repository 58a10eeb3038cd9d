import type { Page } from 'playwright-core';

export { launchBrowser } from './chromium.mjs';

/** Collects console lines of a page, for assertions on the app's log texts. */
export function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  page.on('pageerror', (err) => lines.push(`pageerror: ${err.message}`));
  return lines;
}
