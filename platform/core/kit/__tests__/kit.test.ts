import { describe, expect, it, vi } from 'vitest';
import { createApp } from 'vue';
import Framework7 from 'framework7/lite';
import { kitColorCss, readKitColorCss } from '../generate-colors.mjs';
import { hasPrebuiltColors } from '../colors';
import { installKit, kitTags } from '@core/kit';
import { kitAppParams } from '@core/app-core';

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
  it("is what the kit computes for the app's palette", { timeout: 30000 }, async () => {
    expect(readKitColorCss()).toBe(await kitColorCss());
  });

  it("stands for the palette of the app's kit parameters, so start-up computes nothing", async () => {
    installKit(createApp({}));
    const before = document.head.querySelectorAll('style').length;
    const app = new (Framework7 as any)({ init: false, ...kitAppParams() });
    expect(hasPrebuiltColors(app)).toBe(true);
    app.setColors();
    expect(document.head.querySelectorAll('style').length).toBe(before);

    // Without the app's parameters the kit's own primary would be computed.
    expect(hasPrebuiltColors({ ...app, colors: { ...app.colors, primary: '#007aff' } })).toBe(false);
    // A changed palette is computed at run time, once the computation has loaded, after
    // the prebuilt sheet so it wins.
    app.setColorTheme('#2196f3');
    const sheet = document.head.lastElementChild as HTMLStyleElement;
    expect(sheet.tagName).toBe('STYLE');
    await vi.waitFor(() => expect(sheet.textContent).toContain('--f7-ios-primary:#2196f3'));
  });
});
