import { describe, expect, it, vi } from 'vitest';
import { createApp } from 'vue';
import Framework7 from 'framework7/lite';
import { kitColorCss, readKitColorCss } from '../generate-colors.mjs';
import { hasPrebuiltColors } from '../colors';
import { installKit, kitTags } from '@core/kit';

describe('kit tags', () => {
  it('registers exactly the listed tags, each with a component', () => {
    const app = createApp({});
    installKit(app);
    const registered = Object.keys(app._context.components).sort();
    expect(registered).toEqual([...kitTags].sort());
    expect(new Set(kitTags).size).toBe(kitTags.length);
  });

  it('leaves the carousel element to the browser in markup compiled at run time', () => {
    const app = createApp({});
    installKit(app);
    expect(app.config.compilerOptions.isCustomElement?.('swiper-container')).toBe(true);
    expect(app.config.compilerOptions.isCustomElement?.('f7-page')).toBe(false);
  });
});

describe('prebuilt colour sheet', () => {
  // Computing the palette takes seconds on a busy machine: a longer limit.
  it('is what the kit computes for its default palette', { timeout: 30000 }, async () => {
    expect(readKitColorCss()).toBe(await kitColorCss());
  });

  it('stands for the palette of a fresh kit app, so start-up computes nothing', async () => {
    installKit(createApp({}));
    const before = document.head.querySelectorAll('style').length;
    const app = new (Framework7 as any)({ init: false });
    expect(hasPrebuiltColors(app)).toBe(true);
    app.setColors();
    expect(document.head.querySelectorAll('style').length).toBe(before);

    // A changed palette is computed at run time, once the computation has loaded, after
    // the prebuilt sheet so it wins.
    app.setColorTheme('#f36c34');
    const sheet = document.head.lastElementChild as HTMLStyleElement;
    expect(sheet.tagName).toBe('STYLE');
    await vi.waitFor(() => expect(sheet.textContent).toContain('--f7-ios-primary:#f36c34'));
  });
});
