// The chain's small screens as a customer meets them: the password reset and the feedback form.
import { beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import {
  currentPage,
  navigate,
  receivedRequests,
  switchLanguage,
  useAppHarness,
  waitForPath,
} from './support/app';
import { POST } from '@server/demo/site.mjs';

const ARTIFACTS = 'test-results';

const app = useAppHarness();
beforeAll(() => mkdirSync(ARTIFACTS, { recursive: true }));

/** The main view shows the post's page, with or without a payload segment. */
const onPage = (page: Page, id: number) =>
  page.waitForFunction(
    (want) => (window as any).ZTPlatform.$kit.views.main.router.currentRoute.path.startsWith(want),
    `/${id}/`,
  );

const visibleDialog = (page: Page) => page.locator('.dialog.modal-in');

describe('password reset', () => {
  async function openReset(page: Page) {
    await navigate(page, `/${POST.login}/`);
    await waitForPath(page, `/${POST.login}/`);
    await currentPage(page).locator('.button', { hasText: 'Unohtuiko salasana?' }).click();
    await onPage(page, POST.forgotPassword);
    const reset = page.locator('.page.purlo-forgotpw.page-current');
    await reset.waitFor();
    expect((await reset.locator('.navbar .title').textContent())?.trim()).toBe('Palauta salasana');
    return reset;
  }

  async function request(page: Page, address: string) {
    const reset = await openReset(page);
    await reset.locator('.forgot input').fill(address);
    await reset.locator('.recover-button').click();
    return reset;
  }

  it.each([['demo@purlo.fi'], ['nobody@purlo.fi']])(
    'answers %s alike: the alert over the log-in page',
    async (address) => {
      const { page } = await app.start();
      await request(page, address);
      const dialog = visibleDialog(page);
      await dialog.waitFor();
      expect(await dialog.locator('.dialog-title').textContent()).toBe('Salasana palautettu');
      expect(await dialog.locator('.dialog-text').textContent()).toBe(
        'Salasana saapuu sähköpostiisi muutaman minuutin kuluessa.',
      );
      await waitForPath(page, `/${POST.login}/`);
      const sent = (await receivedRequests(app.server)).filter((r) =>
        r.path.endsWith('/auth/password-reset'),
      );
      expect(sent.map((r) => r.body)).toEqual([{ email: address }]);
    },
  );

  it('tells a refused address exactly as typed, as text, and keeps the field', async () => {
    const { page } = await app.start();
    const typed = 'väärä <b>osoite</b>';
    const reset = await request(page, typed);
    const dialog = visibleDialog(page);
    await dialog.waitFor();
    expect(await dialog.locator('.dialog-title').textContent()).toBe('Palautus ei onnistunut!');
    expect(await dialog.locator('.dialog-text').textContent()).toBe(
      `Tarkista että kyseinen sähköpostiosoite on oikein: ${typed}`,
    );
    expect(await dialog.locator('.dialog-text b').count()).toBe(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${ARTIFACTS}/forgot-password-failed.png` });
    await dialog.locator('.dialog-button').click();
    expect(await reset.locator('.forgot input').inputValue()).toBe(typed);
    await onPage(page, POST.forgotPassword);
  });

  it('goes back to the log-in page by its back link', async () => {
    const { page } = await app.start();
    const reset = await openReset(page);
    await reset.locator('.navbar .left .link').click();
    await waitForPath(page, `/${POST.login}/`);
  });
});

describe('feedback', () => {
  async function openFeedback(page: Page, tab: string) {
    await currentPage(page).locator('.tabbar .tab-link', { hasText: tab }).click();
    await waitForPath(page, `/${POST.feedback}/`);
    const frame = currentPage(page).locator('iframe.purlo-feedback-frame');
    await frame.waitFor();
    return frame;
  }

  it.each([
    ['fi', 'Palaute'],
    ['en', 'Feedback'],
  ])('frames the form between the bars and its send arrives (%s)', async (language, tab) => {
    const { page } = await app.start();
    if (language !== 'fi') await switchLanguage(page, language);
    const frame = await openFeedback(page, tab);
    const boxes = await currentPage(page).evaluate((el) => {
      const box = (sel: string) => el.querySelector(sel)!.getBoundingClientRect();
      return { frame: box('iframe'), navbar: box('.navbar'), tabbar: box('.tabbar') };
    });
    expect(Math.round(boxes.frame.top)).toBe(Math.round(boxes.navbar.bottom));
    expect(Math.round(boxes.frame.bottom)).toBe(Math.round(boxes.tabbar.top));
    expect(boxes.frame.width).toBe(390);
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');

    const form = frame.contentFrame();
    await form.locator('#feedback-message').fill('Hyvää ruokaa!');
    await form.locator('#feedback-send').click();
    await form.locator('#feedback-thanks').waitFor();
    if (language === 'fi') await page.screenshot({ path: `${ARTIFACTS}/feedback.png` });
    const sends = (await receivedRequests(app.server)).filter((r) => r.path === '/__feedback/send');
    expect(sends.map((r) => r.query.message)).toEqual(['Hyvää ruokaa!']);
    // The app itself stays where it was.
    await waitForPath(page, `/${POST.feedback}/`);
  });
});
