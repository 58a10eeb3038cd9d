// Mounts a root that mixes in `AppCore` inside the real screen kit, with the platform
// object the core reads. One kit app per test file, as the kit keeps one instance.
import { vi } from 'vitest';
import { createApp, defineComponent, type App } from 'vue';
import { installKit } from '@core/kit';
import { AppCore } from '@core/app-core';

export function mountCore(view: string): { app: App; el: HTMLElement } {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  (window as any).ZTPlatform = {
    editor: false,
    app: { vars: { global: {} } },
    shop: { orders: { get: vi.fn() } },
    user: {},
  };
  const el = document.createElement('div');
  document.body.appendChild(el);
  const app = createApp(
    defineComponent({
      mixins: [AppCore],
      template: `<f7-app v-bind="f7params">${view}</f7-app>`,
    }),
  );
  installKit(app);
  app.mount(el);
  return { app, el };
}
