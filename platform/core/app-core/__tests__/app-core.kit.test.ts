// The core inside the real screen kit: one kit app per file, as the kit keeps one instance.
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { mountCore } from './mount-core';

// Vitest hoists this above the imports, so the core loads a session handler that does nothing.
vi.mock('@core/kernel', () => ({ KernelSession: { SessionHttpHandler: () => {} } }));

const Page = (name: string) =>
  defineComponent({ template: `<f7-page><p class="${name}">${name}</p></f7-page>` });

describe('AppCore in the screen kit, in a desktop browser without "#" in the address', () => {
  it('stores the kit app, uses the routes list, and goes to "/" at once', async () => {
    window.routes = [
      { path: '/', component: Page('index') },
      { path: '/other/', component: Page('other') },
    ] as any;
    // An address without "#" is the condition under test.
    history.replaceState(null, '', '/start');
    // The view starts at "/other/", so ending on "/" can only come from a navigation after the
    // start.
    const { app } = mountCore(`<f7-view main url="/other/" :browser-history="pushState"></f7-view>`);
    await nextTick();
    // Gives the kit time to finish the navigation before its router is read.
    await new Promise((r) => setTimeout(r, 50));

    const kit = window.ZTPlatform.$kit;
    expect(kit?.initialized).toBe(true);
    expect(kit.routes).toHaveLength(2);
    expect(kit.views.main.router.currentRoute.url).toBe('/');
    expect(console.log).toHaveBeenCalledWith('trying to nav to index');
    app.unmount();
  });
});
