// The core inside the real screen kit, in a view that starts at "/" (one kit app per file).
import { expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { mountCore } from './mount-core';

vi.mock('@core/kernel', () => ({ KernelSession: { SessionHttpHandler: () => {} } }));

it('does not stack a second copy of a loading front page when the view starts at "/"', async () => {
  const created = vi.fn();
  const Front = defineComponent({ created, template: '<f7-page><p class="front">front</p></f7-page>' });
  // The front page's code arrives later, as it does when a route loads on demand.
  window.routes = [{ path: '/', asyncComponent: () => Promise.resolve({ default: Front }) }] as any;
  history.replaceState(null, '', '/');
  const { app, el } = mountCore(`<f7-view main url="/" :browser-history="pushState"></f7-view>`);
  await vi.waitFor(() => expect(el.querySelector('.front')).not.toBeNull(), { timeout: 2000 });
  await new Promise((r) => setTimeout(r, 300));

  expect(console.log).toHaveBeenCalledWith('trying to nav to index');
  expect(created).toHaveBeenCalledTimes(1);
  expect(el.querySelectorAll('.front')).toHaveLength(1);
  app.unmount();
});
