import type { Browser, BrowserContext, Page } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { existsSync } from 'node:fs';
import { startServer } from '@server/server.mjs';
import { launchBrowser, recordConsole } from './browser';

const distDir = fileURLToPath(new URL('../../../dist/', import.meta.url));

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** One content server serving the built app with test controls on, for one test file. */
export async function startTestServer(): Promise<RunningServer> {
  if (!existsSync(`${distDir}index.html`))
    throw new Error('dist/ is missing: run the build before the e2e tests.');
  return startServer({ port: 0, distDir, testControls: true, quiet: true });
}

/** Calls one of the content server's test controls ("reset", "fail", "slow", "expire-session"). */
export async function control(server: RunningServer, name: string, body: unknown = {}): Promise<void> {
  const res = await fetch(`${server.url}__test__/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`test control ${name} answered ${res.status}`);
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  time: number;
}

export async function receivedRequests(server: RunningServer): Promise<ReceivedRequest[]> {
  const res = await fetch(`${server.url}__test__/requests`);
  return res.json();
}

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  console: string[];
}

/**
 * A fresh browser context on the app. With `fakeBridge` the page gets the fake phone
 * bridge before any of its scripts run, as a phone's web view would have the real one.
 */
export async function openApp(
  browser: Browser,
  server: RunningServer,
  { path = '', fakeBridge = false }: { path?: string; fakeBridge?: boolean } = {},
): Promise<AppSession> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (fakeBridge) await context.addInitScript(() => ((window as any).ZT_FAKE_BRIDGE = true));
  const page = await context.newPage();
  const lines = recordConsole(page);
  await page.goto(`${server.url}${path}`);
  return { browser, context, page, console: lines };
}

export { launchBrowser };
