// The first view in the real screen kit: one kit app per file, as the kit keeps one instance.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, nextTick } from 'vue';
import { installKit } from '@core/kit';
import { buildRoutes } from '@core/kernel';
import type { PostRecord } from '@core/store';

/**
 * The name is both class and text, so a rendered page can be found by selector, as in `.other
 * .loaded`.
 */
const Page = (name: string) =>
  defineComponent({
    props: { f7route: { type: Object, default: undefined }, f7router: { type: Object, default: undefined } },
    template: `<f7-page><p class="${name}">${name}</p></f7-page>`,
  });

const post = (id: number, acf: Record<string, unknown>): PostRecord => ({
  id,
  translations: { fi: { ID: id, title: '', content: '', acf } },
});

afterEach(() => vi.restoreAllMocks());

describe('a view whose first route loads on demand', () => {
  it('shows no "[object Promise]" while the page loads, next to a page the view holds itself', async () => {
    // Only `setTimeout` is faked: promises and `nextTick` run as usual, so the awaits below still
    // settle.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Holds the page's loader open until the test calls it, which gives a stretch of time to look
    // at the view before its page exists.
    let release!: () => void;
    const loaded = new Promise<void>((resolve) => (release = resolve));
    const templates = new Map([['zt-t-page', () => loaded.then(() => ({ default: Page('loaded') }))]]);
    // One post with two aliases gives both views a route to the same lazy page. The post names no
    // template, so it falls back to the general one.
    const routes = buildRoutes([post(5, { 'zt-route-alias': ['/side/', '/other/'] })], {
      language: 'fi',
      front: 5,
      visibility: 'all',
      templates,
    });
    const el = document.createElement('div');
    document.body.appendChild(el);
    const app = createApp(
      defineComponent({
        data: () => ({ params: { routes, theme: 'md' } }),
        template: `<f7-app v-bind="params">
            <f7-view class="side" url="/side/"><f7-page><p class="own">own</p></f7-page></f7-view>
            <f7-view class="other" url="/other/" />
          </f7-app>`,
      }),
    );
    installKit(app);
    app.mount(el);
    await nextTick();
    expect(el.textContent).not.toContain('[object Promise]');
    expect(el.querySelector('.side .own')).not.toBeNull();

    // The loader can finish from here on, so the checks below see the view after its page has
    // replaced the pending promise.
    release();
    await loaded;
    // Lets the kit's timers up to 150 ms run. The async form also lets promise callbacks run
    // between them.
    await vi.advanceTimersByTimeAsync(150);
    await nextTick();
    expect(el.textContent).not.toContain('[object Promise]');
    // The view that holds its own page keeps it; the other one shows the loaded page.
    expect(el.querySelector('.side .own')).not.toBeNull();
    expect(el.querySelector('.other .loaded')).not.toBeNull();
    app.unmount();
    vi.useRealTimers();
  });
});
