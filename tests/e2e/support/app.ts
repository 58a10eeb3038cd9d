import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { existsSync } from 'node:fs';
import { readSettings, startServer, type RunningServer } from '@server/server.mjs';
import { launchBrowser, recordConsole } from './browser';

const distDir = fileURLToPath(new URL('../../../dist/', import.meta.url));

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
  { path = '', fakeBridge = false, context: contextOptions = {} }: OpenOptions = {},
): Promise<AppSession> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...contextOptions });
  if (fakeBridge) await context.addInitScript((flag) => ((window as any).ZT_FAKE_BRIDGE = flag), fakeBridge);
  const page = await context.newPage();
  const lines = recordConsole(page);
  await page.goto(`${server.url}${path}`);
  return { browser, context, page, console: lines };
}

export interface OpenOptions {
  path?: string;
  /** The fake bridge, on (true) or with its options (`FakeBridgeOptions`, e.g. `{ position: null }`). */
  fakeBridge?: boolean | Record<string, unknown>;
  /** Further browser context options, such as a granted geolocation. */
  context?: BrowserContextOptions;
}

export interface AppHarness {
  readonly server: RunningServer;
  readonly browser: Browser;
  /** Opens the app in a fresh browser context that is closed after the test. */
  open(options?: OpenOptions): Promise<AppSession>;
}

/**
 * The set-up of an e2e file: one content server and one browser for the file, the server's
 * state reset before each test and the test's browser contexts closed after it.
 */
export function useAppHarness(): AppHarness {
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  const sessions: AppSession[] = [];
  const started = <T>(value: T | undefined, what: string): T => {
    if (!value) throw new Error(`The ${what} of the e2e harness has not started.`);
    return value;
  };

  beforeAll(async () => {
    server = await startTestServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  beforeEach(() => control(started(server, 'server'), 'reset'));
  afterEach(async () => {
    while (sessions.length) await sessions.pop()!.context.close();
  });

  return {
    get server() {
      return started(server, 'server');
    },
    get browser() {
      return started(browser, 'browser');
    },
    async open(options) {
      const session = await openApp(started(browser, 'browser'), started(server, 'server'), options);
      sessions.push(session);
      return session;
    },
  };
}

/** The demo user of the content server, with the password the server was started with. */
export const DEMO_USER = { username: 'demo', password: readSettings(process.env).demoPassword };

/** The root has mounted and the main view shows a page. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !!(window as any).ZTPlatform?.$kit?.views?.main?.router?.currentRoute?.path,
  );
}

/** Navigates the main view, as a link in the app would. */
export async function navigate(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => (window as any).ZTPlatform.$kit.views.main.router.navigate(to), path);
}

export const currentPath = (page: Page): Promise<string> =>
  page.evaluate(() => (window as any).ZTPlatform.$kit.views.main.router.currentRoute.path as string);

export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    (want) => (window as any).ZTPlatform?.$kit?.views?.main?.router?.currentRoute?.path === want,
    path,
  );
}

/** Signs the demo user in, as the log-in form does. */
export async function signIn(page: Page): Promise<void> {
  await page.evaluate(
    ({ username, password }) => (window as any).ZTPlatform.user.logIn(username, password),
    DEMO_USER,
  );
}
