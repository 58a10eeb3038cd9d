import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { existsSync } from 'node:fs';
import { readSettings, startServer, type RunningServer } from '@server/server.mjs';
import { POST } from '@server/demo/site.mjs';
import { startAppOrigin, type AppOrigin } from './app-origin';
import { launchBrowser, recordConsole } from './browser';

const distDir = fileURLToPath(new URL('../../../dist/', import.meta.url));

/** One content server serving the built app with test controls on, for one test file. */
export async function startTestServer(appOrigins: string[] = []): Promise<RunningServer> {
  if (!existsSync(`${distDir}index.html`))
    throw new Error('dist/ is missing: run the build before the e2e tests.');
  return startServer({ port: 0, distDir, testControls: true, quiet: true, appOrigins });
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
  appUrl: string,
  { path = '', fakeBridge = false, init, context: contextOptions = {} }: OpenOptions = {},
): Promise<AppSession> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...contextOptions });
  if (fakeBridge)
    await context.addInitScript((options) => ((window as any).ZT_FAKE_BRIDGE = options), fakeBridge);
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const lines = recordConsole(page);
  await page.goto(`${appUrl}${path}`);
  return { browser, context, page, console: lines };
}

export interface OpenOptions {
  path?: string;
  /** True, or the fake bridge's options (`FakeBridgeOptions`: platform, position, ...). */
  fakeBridge?: boolean | Record<string, unknown>;
  /** Runs in the page before any of its scripts, as playwright's init scripts do. */
  init?: () => void;
  /** Further browser context options, such as a granted geolocation. */
  context?: BrowserContextOptions;
}

export interface AppHarness {
  readonly server: RunningServer;
  /** Where the app is opened: the server itself, or the app's own origin. */
  readonly appUrl: string;
  readonly browser: Browser;
  /** Opens the app in a fresh browser context that is closed after the test. */
  open(options?: OpenOptions): Promise<AppSession>;
  /** Opens the app and waits until the main view shows a page. */
  start(options?: OpenOptions): Promise<AppSession>;
}

export interface HarnessOptions {
  /**
   * Serve the app from an origin of its own (http://localhost:<port>/) beside the content
   * server's (http://127.0.0.1:<port>/), as a phone app meets the chain's server.
   */
  crossOrigin?: boolean;
  /** The build's time limit of a request, with `crossOrigin`. */
  timeoutMs?: number;
}

/**
 * The set-up of an e2e file: one content server and one browser for the file, the server's
 * state reset before each test and the test's browser contexts closed after it.
 */
export function useAppHarness(options: HarnessOptions = {}): AppHarness {
  let server: RunningServer | undefined;
  let appOrigin: AppOrigin | undefined;
  let browser: Browser | undefined;
  const sessions: AppSession[] = [];
  const started = <T>(value: T | undefined, what: string): T => {
    if (!value) throw new Error(`The ${what} of the e2e harness has not started.`);
    return value;
  };

  beforeAll(async () => {
    if (options.crossOrigin) {
      appOrigin = await startAppOrigin({ distDir, timeoutMs: options.timeoutMs });
      server = await startTestServer([new URL(appOrigin.url).origin]);
      appOrigin.setServer(server.url);
    } else server = await startTestServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await appOrigin?.close();
  });
  beforeEach(() => control(started(server, 'server'), 'reset'));
  afterEach(async () => {
    const warned: string[] = [];
    while (sessions.length) {
      const session = sessions.pop()!;
      warned.push(...frameworkWarnings(session.console));
      await session.context.close();
    }
    if (warned.length) throw new Error(`The framework warned in the browser:\n${warned.join('\n')}`);
  });

  return {
    get server() {
      return started(server, 'server');
    },
    get appUrl() {
      return appOrigin?.url ?? started(server, 'server').url;
    },
    get browser() {
      return started(browser, 'browser');
    },
    async open(openOptions) {
      const appUrl = appOrigin?.url ?? started(server, 'server').url;
      const session = await openApp(started(browser, 'browser'), appUrl, openOptions);
      sessions.push(session);
      return session;
    },
    async start(openOptions) {
      const session = await this.open(openOptions);
      await appReady(session.page);
      return session;
    },
  };
}

/** The framework's warnings among a page's console lines; a test that printed one fails. */
export const frameworkWarnings = (lines: string[]): string[] =>
  lines.filter((line) => line.startsWith('[Vue warn]'));

/** The demo user of the content server, with the password the server was started with. */
export const DEMO_USER = { username: 'demo', password: readSettings(process.env).demoPassword };

/** The root has mounted and the main view shows a page. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !!(window as any).ZTPlatform?.$kit?.views?.main?.router?.currentRoute?.path,
  );
}

/** Turns the app's language as the language picker does, and waits until it has. */
export async function switchLanguage(page: Page, code: string): Promise<void> {
  await page.evaluate(
    (value) => window.dispatchEvent(new CustomEvent('change-language', { detail: { value } })),
    code,
  );
  await page.waitForFunction((value) => (window as any).ZTPlatform.language.getCurrent() === value, code);
}

/**
 * Chooses a language as a customer does: the header's right button, the language's entry
 * in that panel, then a tap beside the panel to close it.
 */
export async function chooseLanguage(page: Page, code: string): Promise<void> {
  await currentPage(page).locator('.navbar .right a').click();
  const picker = page.locator('.panel-right.panel-in .ztc-c-ztgeneral-language');
  await picker.locator('li a').getByText(code, { exact: true }).click();
  await page.waitForFunction((value) => (window as any).ZTPlatform.language.getCurrent() === value, code);
  await page.locator('.panel-backdrop').click({ position: { x: 20, y: 400 } });
  await page.locator('.panel-right.panel-in').waitFor({ state: 'detached' });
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

/** The page the main view shows (the kit keeps no other pages: no stacking). */
export const currentPage = (page: Page) => page.locator('#main-view > .page.page-current').last();

/** Signs the demo user in through the demo's log-in form, as a customer does; ends on "/". */
export async function logInWithForm(page: Page, loginPage: string): Promise<void> {
  await navigate(page, loginPage);
  await waitForPath(page, loginPage);
  const form = currentPage(page);
  await form.locator('input[placeholder="Käyttäjätunnus"]').fill(DEMO_USER.username);
  await form.locator('input[placeholder="Salasana"]').fill(DEMO_USER.password);
  await form.locator('.button', { hasText: 'Kirjaudu sisään' }).click();
  await page.waitForFunction(() => !!(window as any).ZTPlatform.user.current());
  await waitForPath(page, '/');
}

/** The demo user's e-mail address, for the log-in page. */
export const DEMO_EMAIL = 'demo@purlo.fi';

/**
 * Signs the demo user in as a customer does from the front page: its log-in button (`label`
 * in the current language), then the log-in page's form; ends on the offers, "/purlo/".
 */
export async function signInFromFront(page: Page, label: string): Promise<void> {
  await currentPage(page).locator('.enter-button a', { hasText: label }).click();
  await page.waitForFunction(
    (want) => (window as any).ZTPlatform.$kit.views.main.router.currentRoute.path.startsWith(want),
    `/${POST.login}/`,
  );
  const form = currentPage(page);
  await form.locator('[data-name="email"] input').fill(DEMO_EMAIL);
  await form.locator('[data-name="password"] input').fill(DEMO_USER.password);
  await form.locator('.ztbutton-submit').getByText(label, { exact: true }).click();
  await waitForPath(page, '/purlo/');
}

/** The kit's transitions have ended, for a screenshot of what the customer then sees. */
export const settled = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));

/** The dialog open last. */
export const openDialog = (page: Page) => page.locator('.dialog.modal-in').last();

/** Closes the dialog open last with its button. */
export async function closeDialog(page: Page): Promise<void> {
  // The next dialog may open as this one closes: wait on this very element.
  const shown = (await openDialog(page).elementHandle())!;
  await (await shown.$('.dialog-button'))!.click();
  await shown.waitForElementState('hidden');
}

/** The form sendings the content server received for a form. */
export async function formSends(server: RunningServer, form: string): Promise<ReceivedRequest[]> {
  return (await receivedRequests(server)).filter(
    (r) => r.path === '/wp-json/zt/production/form/send' && (r.body as any)?.form === form,
  );
}
