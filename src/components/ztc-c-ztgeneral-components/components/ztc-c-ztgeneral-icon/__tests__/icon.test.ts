/*
 * Mounts the icon under fake timers and checks what it draws from its spec and colour, and when.
 * Drawing takes two steps: the clock passes the 20 ms read delay, then a Vue tick updates the DOM.
 * The drawn helper does the first and each test awaits the second. The spec parser is also tested
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import Icon, { parseIconSpec } from '@general/ztc-c-ztgeneral-icon';
import { ensureKitApp } from '@general/ztc-c-ztgeneral-core/__tests__/chrome-harness';

beforeEach(() => {
  ensureKitApp();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The cast lets tests pass values outside the declared type, such as undefined or false.
 */
function drawn(icon: unknown, attrs: Record<string, unknown> = {}) {
  const wrapper = mount(Icon, { props: { icon: icon as string }, attrs });
  vi.advanceTimersByTime(20);
  return wrapper;
}

describe('icon', () => {
  // Only the kind 'f7' draws a glyph as text; with another kind, or none, the name becomes a
  // class. A third piece is dropped, so 'f7:doc_text:extra' draws 'doc_text'.
  it.each([
    { spec: 'f7:house', glyph: 'house', classes: ['icon', 'f7-icons'] },
    { spec: 'house', glyph: '', classes: ['icon', 'house'] },
    { spec: 'material:menu', glyph: '', classes: ['icon', 'menu'] },
    { spec: 'f7:doc_text:extra', glyph: 'doc_text', classes: ['icon', 'f7-icons'] },
    { spec: 'fa:user:extra', glyph: '', classes: ['icon', 'user'] },
  ])('draws "$spec"', async ({ spec, glyph, classes }) => {
    const wrapper = drawn(spec);
    await wrapper.vm.$nextTick();
    expect(wrapper.element.tagName).toBe('I');
    expect(wrapper.text()).toBe(glyph);
    expect(wrapper.classes()).toEqual(classes);
  });

  // 'f7:' splits into a kind and an empty name, which counts as no icon, so even the 'f7-icons'
  // class is absent.
  it.each([undefined, '', false, 'f7:'])('draws an empty icon for %s', async (spec) => {
    const wrapper = drawn(spec);
    await wrapper.vm.$nextTick();
    expect(wrapper.text()).toBe('');
    expect(wrapper.classes()).toEqual(['icon']);
  });

  // Reported names are remembered for as long as the module is loaded, so this test needs a name
  // that no earlier test here has drawn.
  it('draws no letters for a glyph name the font lacks, and says so once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const first = drawn('f7:lperson_alt_circle');
    drawn('f7:lperson_alt_circle');
    await first.vm.$nextTick();
    expect(first.text()).toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('"lperson_alt_circle"');
    warn.mockRestore();
  });

  // A value written out as a CSS colour becomes an inline style. A bare word such as 'red' is
  // taken as a kit colour and becomes the class 'color-red', even though CSS knows it too.
  it.each([
    { color: '#f36c34', style: 'color: #f36c34', kitClass: undefined },
    { color: 'rgb(1, 2, 3)', style: 'color: rgb(1, 2, 3)', kitClass: undefined },
    { color: 'red', style: undefined, kitClass: 'color-red' },
  ])('paints the colour "$color"', async ({ color, style, kitClass }) => {
    const wrapper = drawn('f7:house', { color });
    await wrapper.vm.$nextTick();
    if (style) expect(wrapper.attributes('style')).toContain(style);
    else expect(wrapper.attributes('style') ?? '').not.toContain('color');
    const colorClasses = wrapper.classes().filter((c) => c.startsWith('color-'));
    expect(colorClasses).toEqual(kitClass ? [kitClass] : []);
  });

  // At 19 ms the icon is still empty and one more millisecond draws it, which pins the delay to
  // exactly 20.
  it('reads its spec only 20 ms after mounting', async () => {
    const wrapper = mount(Icon, { props: { icon: 'f7:house' } });
    vi.advanceTimersByTime(19);
    await wrapper.vm.$nextTick();
    expect(wrapper.text()).toBe('');
    vi.advanceTimersByTime(1);
    await wrapper.vm.$nextTick();
    expect(wrapper.text()).toBe('house');
  });

  // The spec is read once, so showing another icon takes a new mount, not a new prop value.
  it('keeps what it drew when "icon" changes later', async () => {
    const wrapper = drawn('f7:house');
    await wrapper.setProps({ icon: 'f7:star' });
    vi.advanceTimersByTime(100);
    await wrapper.vm.$nextTick();
    expect(wrapper.text()).toBe('house');
  });

  it('passes its other attributes on to the icon element', async () => {
    const wrapper = drawn('f7:house', { class: 'zt-sidebar-item-icon', style: 'color: red;' });
    await wrapper.vm.$nextTick();
    expect(wrapper.classes()).toContain('zt-sidebar-item-icon');
    expect(wrapper.attributes('style')).toContain('color: red');
  });

  // The pending read must not fail once the component is gone.
  it('never reads a spec when unmounted before its delay', () => {
    const wrapper = mount(Icon, { props: { icon: 'f7:house' } });
    wrapper.unmount();
    expect(() => vi.advanceTimersByTime(20)).not.toThrow();
  });
});

describe('parseIconSpec', () => {
  // A text without a colon yields no `kind` key at all, and a non-string yields null.
  it('splits at every colon and keeps the first two pieces', () => {
    expect(parseIconSpec('a:b:c')).toEqual({ kind: 'a', name: 'b' });
    expect(parseIconSpec('plain')).toEqual({ name: 'plain' });
    expect(parseIconSpec(false)).toBeNull();
  });
});
