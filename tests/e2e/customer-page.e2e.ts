// The chain's page base in the browser: the front page and "/294/" drawn by the customer
// page template, with the post's template style as class, variables and colour theme.
import { describe, expect, it } from 'vitest';
import { appReady, navigate, useAppHarness, waitForPath } from './support/app';

const app = useAppHarness();

describe('the customer page', () => {
  it('draws "/294/" with header, tab bar, content, the style of its post and the language', async () => {
    const { page } = await app.open();
    await appReady(page);
    await navigate(page, '/294/');
    await waitForPath(page, '/294/');
    const about = page.locator('#main-view > .page.ZTTemplate-page-294');
    // The style is read once, without retrying, so the heading in the content serves as the sign
    // that the page is drawn.
    await about.locator('.zt-c-text h1', { hasText: 'Tietoa Purlosta' }).waitFor();
    // One evaluate call takes all values from the same moment. The variables are read from the
    // element's inline style, so a value that came from a stylesheet alone would read as empty.
    const look = await about.evaluate((el: HTMLElement) => ({
      classes: el.className,
      lang: el.getAttribute('lang'),
      theme: el.getAttribute('color-theme'),
      image: el.style.getPropertyValue('--template-body-background-img'),
      background: el.style.getPropertyValue('--template-body-background'),
      accent: el.style.getPropertyValue('--purlo-accent'),
      fixed: [...el.children].filter((c) => !c.classList.contains('zt-c-content')).map((c) => c.className),
    }));
    expect(look.classes).toContain('page-template purlo-default ZTTemplate-page-294');
    expect(look).toMatchObject({
      lang: 'fi',
      theme: 'deeporange',
      image: 'var(--f7-page-bg-color)',
      background: '#ffffff',
      accent: '#f36c34',
    });
    // Holds the classes of the page's direct children other than the content, in document order:
    // the navbar must come before the toolbar or tab bar.
    expect(look.fixed.join(' ')).toMatch(/navbar.*toolbar|navbar.*tabbar/);
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('change-language', { detail: { value: 'en' } })),
    );
    // The open page follows the language event without a reload, and polling gives it time to do
    // so.
    await expect.poll(() => about.getAttribute('lang')).toBe('en');
  });

  it('is the front page', async () => {
    const { page } = await app.open();
    await appReady(page);
    // No navigation happens first, so page 2 has to be what the app starts on.
    const front = page.locator('#main-view > .page.page-current.ZTTemplate-page-2');
    await front.locator('.navbar').waitFor();
    // The template's class may arrive after the navbar is drawn, hence the poll.
    await expect.poll(() => front.getAttribute('class')).toContain('page-template purlo-default');
    expect(await front.getAttribute('lang')).toBe('fi');
  });
});
