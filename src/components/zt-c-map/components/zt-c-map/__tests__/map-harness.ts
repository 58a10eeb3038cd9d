// Mounts page markup with the map family through the app's tag table (so every tag loads
// on demand, as on a page) on the local stand-in, and collects the framework's error reports.
import { vi } from 'vitest';
import { createApp, type App } from 'vue';
import { registerComponentTags } from '@core/kernel';
import { resetMapsLoader } from '@map/zt-c-map';

export interface MountedMap {
  app: App;
  root: HTMLElement;
  errors: string[];
  vm: any;
  unmount(): void;
}

export async function mountMap(
  template: string,
  {
    data = {},
    methods = {},
    components = {},
    until = '.zt-map-standin',
  }: {
    data?: Record<string, unknown>;
    methods?: Record<string, (...args: any[]) => unknown>;
    components?: Record<string, object>;
    until?: string;
  } = {},
): Promise<MountedMap> {
  resetMapsLoader();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const root = document.createElement('div');
  document.body.appendChild(root);
  const errors: string[] = [];
  const app = createApp({ components, data: () => data, methods, template });
  app.config.errorHandler = (err) => {
    errors.push(err instanceof Error ? err.message : String(err));
  };
  registerComponentTags(app);
  const vm = app.mount(root);
  // Generous: the packages load on demand, slowly on a busy machine.
  await vi.waitFor(
    () => {
      if (!root.querySelector(until)) throw new Error(`waiting for ${until}`);
    },
    { timeout: 10000 },
  );
  // Children load on demand: let them mount.
  await settle();
  return {
    app,
    root,
    errors,
    vm,
    unmount() {
      app.unmount();
      root.remove();
    },
  };
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The markers the stand-in draws, in order. */
export const drawnMarkers = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('.zt-map-standin-marker')].filter((m) => !m.hidden);

export const json = (value: unknown) => encodeURIComponent(JSON.stringify(value));
