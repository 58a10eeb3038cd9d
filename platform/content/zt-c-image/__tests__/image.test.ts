import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

/**
 * Mock factories are moved above the imports, so the object they return has to be created in a
 * hoisted block too. A name's set is made at its first registration, and removal needs the same
 * function that was registered.
 */
const kit = vi.hoisted(() => {
  const handlers = new Map<string, Set<() => void>>();
  return {
    handlers,
    on: vi.fn(
      (name: string, cb: () => void) =>
        void (handlers.get(name) ?? handlers.set(name, new Set()).get(name)!).add(cb),
    ),
    off: vi.fn((name: string, cb: () => void) => void handlers.get(name)?.delete(cb)),
    emit: (name: string) => handlers.get(name)?.forEach((cb) => cb()),
  };
});
vi.mock('@core/component-core', () => ({ kitApp: () => kit }));
vi.mock('@core/bridge', () => ({ bridge: { browser: { available: () => false, open: vi.fn() } } }));

import ZtImage, { rebaseImageAddress, viewportSize } from '@content/zt-c-image';

const SERVER = 'https://purlo.example/';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  (window as any).ZTPlatform = { server: { url: SERVER } };
});

afterEach(() => {
  vi.useRealTimers();
  // The map outlives a test, and most tests leave their component mounted; without clearing, a
  // later emit would also call those old callbacks.
  kit.handlers.clear();
});

describe('image address and size', () => {
  // The last row has "wp-content" only as the tail of a longer folder name, so its host must stay.
  it.each([
    ['https://old.example/wp-content/uploads/a.jpg', `${SERVER}wp-content/uploads/a.jpg`],
    ['/wp-content/uploads/b.png', `${SERVER}wp-content/uploads/b.png`],
    ['https://cdn.example/images/c.jpg', 'https://cdn.example/images/c.jpg'],
    ['https://cdn.example/my-wp-content/d.jpg', 'https://cdn.example/my-wp-content/d.jpg'],
  ])('shows %s from %s', (src, shown) => {
    expect(rebaseImageAddress(src, SERVER)).toBe(shown);
  });

  it.each([
    ['50', '50vw'],
    ['auto', 'auto'],
    [undefined, undefined],
    ['', undefined],
  ])('size %s gives %s', (value, css) => {
    expect(viewportSize(value)).toBe(css);
  });
});

describe('zt-c-image', () => {
  const at = (props: Record<string, string>) => mount(ZtImage, { props });

  it('shows the re-based address with its sizes, and fades in 200 ms later', async () => {
    const wrapper = at({
      src: 'https://old.example/wp-content/x.jpg',
      width: 'auto',
      height: '50',
      elemClass: 'hero',
    });
    await wrapper.vm.$nextTick();
    const img = wrapper.get('img').element as HTMLImageElement;
    expect(img.getAttribute('src')).toBe(`${SERVER}wp-content/x.jpg`);
    expect(img.style.width).toBe('auto');
    expect(img.style.height).toBe('50vw');
    expect(wrapper.classes()).not.toContain('zt-c-image-animation');
    expect(wrapper.classes()).toEqual(['zt-c-image', 'hero']);

    await vi.advanceTimersByTimeAsync(200);
    expect(wrapper.classes()).toEqual(['zt-c-image-animation', 'zt-c-image', 'hero']);
  });

  it('cancels a pending fade when the kit brings a page in, and fades in once the image has loaded', async () => {
    const wrapper = at({ src: '/a.jpg' });
    kit.emit('pageBeforeIn');
    await vi.advanceTimersByTimeAsync(300);
    expect(wrapper.classes()).not.toContain('zt-c-image-animation');
    await wrapper.get('img').trigger('load');
    await vi.advanceTimersByTimeAsync(200);
    expect(wrapper.classes()).toContain('zt-c-image-animation');
  });

  it('fades in after a cancelled fade when the image had already loaded', async () => {
    const wrapper = at({ src: '/a.jpg' });
    const img = wrapper.get('img').element;
    // Both are read-only accessors on the prototype, so own properties shadow them. No load event
    // is fired here, which leaves the element's state as the only sign that the image has loaded.
    Object.defineProperty(img, 'complete', { value: true });
    Object.defineProperty(img, 'naturalWidth', { value: 10 });
    kit.emit('pageBeforeIn');
    kit.emit('pageBeforeIn');
    await vi.advanceTimersByTimeAsync(200);
    expect(wrapper.classes()).toContain('zt-c-image-animation');
  });

  it('does nothing for an empty address and stops listening when destroyed', async () => {
    const wrapper = at({ src: '' });
    await vi.advanceTimersByTimeAsync(300);
    expect(wrapper.classes()).not.toContain('zt-c-image-animation');
    wrapper.unmount();
    expect(kit.handlers.get('pageBeforeIn')?.size ?? 0).toBe(0);
  });
});
