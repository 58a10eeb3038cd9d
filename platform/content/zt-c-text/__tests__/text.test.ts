/*
 * Exercises the text component from encoded content to shown markup and from a click to the
 * browser bridge. The mounting helpers render real components into the document, wait for the
 * second render and hand back the wrapper, while the pure decoding and link rewriting are also
 * called directly. The bridge is replaced by one pair of spies that all tests share, so the link
 * tests set its availability and clear its recorded calls before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, nextTick } from 'vue';

/**
 * Hoisted because vitest lifts the mock factory above the imports, where an ordinary constant
 * would not be initialised yet.
 */
const browser = vi.hoisted(() => ({ available: vi.fn(() => false), open: vi.fn() }));
vi.mock('@core/bridge', () => ({ bridge: { browser } }));

import { Place, pe } from '@content/rewrite';
import ZtText, { decodeContent, rewriteLinks, textTemplate } from '@content/zt-c-text';

const enc = encodeURIComponent;

/** Places the text component as a compiled page does, with `value` interpolated into the encoded content. */
async function showWithValue(before: string, value: string, after: string) {
  // Encoding turns braces in the authored parts into escapes, so the page compiler sees a single
  // interpolation, the one for the value.
  const Page = defineComponent({
    components: { 'zt-c-text': ZtText },
    data: () => ({ value }),
    template: `<zt-c-text>${enc(before)}{{ value }}${enc(after)}</zt-c-text>`,
  });
  const wrapper = mount(Page, { attachTo: document.body });
  // The first render only fills the slot; its text is read on mount, and the compiled content
  // appears with the render that follows.
  await nextTick();
  return wrapper;
}

async function show(content: string, props: Record<string, string> = {}) {
  const wrapper = mount(ZtText, { props, slots: { default: content }, attachTo: document.body });
  await nextTick();
  return wrapper;
}

afterEach(() => {
  // Wrappers are not unmounted here, so their elements are removed by hand; the root class is
  // reset because it selects the PDF options in openLink.
  document.body.innerHTML = '';
  document.documentElement.className = '';
});

describe('zt-c-text content', () => {
  it('shows the decoded HTML inside its container, with the raw content hidden after it', async () => {
    const wrapper = await show(enc('<p>Hello <b>world</b></p>'), { elemClass: 'big' });
    const root = wrapper.get('.zt-c-text');
    expect(root.classes()).toContain('big');
    expect(root.get('.zt-c-text_container p b').text()).toBe('world');
    expect(root.element.lastElementChild!.className).toBe('slot-wrapper');
  });

  it('compiles the authored markup with the component as scope', async () => {
    const wrapper = await show(enc('<p>{{ title }}</p>'), { title: 'Kept' });
    expect(wrapper.get('.zt-c-text_container p').text()).toBe('Kept');
  });

  it.each([
    ['template code, markup and a per cent sign', '{{1+1}} <b>x</b> 50%'],
    ['a closing quote and an event attribute', '" @click="alert(1)'],
    ['an entity', '&lt;i&gt;'],
  ])('shows a dataset value holding %s exactly as text', async (_case, value) => {
    // In the first case the last "%" of the value meets the "%3C" of the closing tag: "%%3" is no
    // escape, so that sign counts as value text and the tag still decodes.
    const wrapper = await showWithValue('<p>Hi ', value, '</p>');
    const p = wrapper.get('.zt-c-text_container p');
    expect(p.text()).toBe(`Hi ${value}`);
    expect(p.element.children).toHaveLength(0);
  });

  it('follows a value of its page that changes, and one that goes', async () => {
    const wrapper = await showWithValue('<h1>Hei ', 'Demo', '</h1>');
    expect(wrapper.get('.zt-c-text_container h1').text()).toBe('Hei Demo');
    // The slot is called within the text component's own render, so a new value re-renders it and
    // its updated hook reads the slot again.
    await wrapper.setData({ value: '' });
    await nextTick();
    expect(wrapper.get('.zt-c-text_container h1').text()).toBe('Hei');
  });

  it('shows a value that the rewriting encoded for encoded markup as text, even encoded markup', async () => {
    // Every piece of this value fits the authored pattern, so unencoded it would decode to a bold
    // element; pe must encode it first.
    const value = '%3Cb%3Ex%3C%2Fb%3E';
    const wrapper = await show(enc('<p>') + pe(value, Place.EncodedMarkup) + enc('</p>'));
    const p = wrapper.get('.zt-c-text_container p');
    expect(p.text()).toBe(value);
    expect(p.element.children).toHaveLength(0);
  });

  // The three cases stop at different steps: empty input gives no template, the byte E4 is not
  // continued by 3C so decoding throws, and the last decodes but fails to compile, which logs an
  // error.
  it.each([
    ['no content', ''],
    ['content that does not decode', '%E4%3Cp%3E'],
    ['content that does not compile', enc('<p>{{ 1 + }}</p>')],
  ])('shows nothing for %s', async (_case, content) => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const wrapper = await show(content);
    expect(wrapper.find('.zt-c-text_container').exists()).toBe(false);
    spy.mockRestore();
  });
});

describe('zt-c-text links', () => {
  // Telephone and mail links get the class alone, web links also the click handler, and an in-app
  // path stays untouched.
  it.each([
    ['<a href="tel:+358401">call</a>', '<a class="external" href="tel:+358401">call</a>'],
    ['<a href="mailto:a@b.fi">mail</a>', '<a class="external" href="mailto:a@b.fi">mail</a>'],
    ['<a class="btn" href="tel:1">x</a>', '<a class="btn external" href="tel:1">x</a>'],
    [
      '<a href="https://a.fi/">a</a>',
      '<a class="external" @click="openLink($event)" href="https://a.fi/">a</a>',
    ],
    [
      '<a href="https://a.fi/" target="_blank">a</a>',
      '<a class="external" @click="openLink($event)" href="https://a.fi/" data-link-target="_blank">a</a>',
    ],
    ['<a href="/12/">in</a>', '<a href="/12/">in</a>'],
  ])('rewrites %s', (html, expected) => {
    expect(rewriteLinks(html)).toBe(expected);
  });

  it('marks a telephone link in encoded content external', () => {
    expect(textTemplate(enc('<a href="tel:0401">x</a>'))).toContain('class="external" href="tel:0401"');
  });

  async function click(html: string) {
    const wrapper = await show(enc(html));
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    wrapper.get('a').element.dispatchEvent(event);
    return event;
  }

  beforeEach(() => {
    // openLink reaches its PDF choices only when the browsers are available; the desktop case
    // overrides this itself.
    browser.available.mockReturnValue(true);
    browser.open.mockClear();
  });

  it.each([
    [
      'a PDF on Android',
      'device-android',
      '',
      ['_system', 'location=yes,hidden=no,enableViewportScale=yes,toolbar=no,hardwareback=yes'],
    ],
    [
      'a PDF on iOS',
      'device-ios',
      '',
      ['_blank', 'presentationstyle=fullscreen,toolbarposition=top,hidenavigationbuttons=no'],
    ],
    ['a PDF with the target _blank', 'device-android', ' target="_blank"', ['_system']],
  ])('opens %s outside the app', async (_case, deviceClass, target, args) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    document.documentElement.className = deviceClass;
    const event = await click(`<a${target} href="https://a.fi/menu.pdf">menu</a>`);
    expect(event.defaultPrevented).toBe(true);
    // The whole argument list is compared, so the "_blank" case also proves that no options string
    // is passed.
    expect(browser.open).toHaveBeenCalledWith('https://a.fi/menu.pdf', ...args);
  });

  it('opens a web link in a new window without the in-app browser', async () => {
    browser.available.mockReturnValue(false);
    const event = await click('<a href="https://a.fi/">a</a>');
    expect(event.defaultPrevented).toBe(true);
    expect(browser.open).toHaveBeenCalledWith('https://a.fi/', '_blank');
  });
});

describe('decodeContent', () => {
  it('keeps the decoding of authored escapes and treats a stray per cent sign as text', () => {
    // The first "%" is followed by "%3", so it becomes a character reference, while "%3C" and
    // "%3E" decode to angle brackets.
    expect(decodeContent('50%%3Cb%3E')).toBe('50&#37;<b>');
  });
});
