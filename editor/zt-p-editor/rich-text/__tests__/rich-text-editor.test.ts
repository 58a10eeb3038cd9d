/*
 * Runs the rich-text input against the fake script under fake timers, and checks when instances
 * are made, which edits are sent, how new values are taken and how it all ends. A typical test
 * mounts an editor, finishes the script element, lets the 100 ms creation delay pass, then settles
 * again so the instance has taken its content. The setup before each test clears the loader, the
 * script element and the global.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import { RICH_TEXT_SCRIPT_ID, RichTextEditor, forgetRichTextScript } from '..';
import { fakeScript, finishScript, type FakeScript } from './fake-script';

/**
 * Editors to unmount after the test. A test that unmounts one itself takes it out of this list, so
 * it is not unmounted twice.
 */
const mounted: VueWrapper[] = [];

/** An editor bound both ways to a field, as the text editor binds it. */
function mountBound(initial: string) {
  const text = ref(initial);
  const inputs: string[] = [];
  const wrapper = mount(
    defineComponent({
      // Reading `text.value` in the render function makes a change of the field reach the editor
      // as a new `value`.
      render: () =>
        h(RichTextEditor, {
          value: text.value,
          // The sent text is logged and written back, so after an edit the value equals the
          // content and the editor has no reason to set it again.
          onInput: (v: string) => {
            inputs.push(v);
            text.value = v;
          },
        }),
    }),
    { attachTo: document.body },
  );
  mounted.push(wrapper);
  return { wrapper, text, inputs };
}

/**
 * Runs the timers due within `ms`, then the promise callbacks; with 0 the clock stands still but
 * pending promises still finish.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

let api: FakeScript;

beforeEach(() => {
  vi.useFakeTimers();
  forgetRichTextScript();
  // A leftover element would be the one `finishScript` finds by id, and the new test's load would
  // never be reported.
  document.getElementById(RICH_TEXT_SCRIPT_ID)?.remove();
  delete window.CKEDITOR;
  // The test environment loads no script files: the tests say when the script has loaded.
  (window as any).happyDOM.settings.handleDisabledFileLoadingAsSuccess = true;
  api = fakeScript();
});

afterEach(() => {
  // Unmounting comes before the real timers return, because an editor may still have to clear a
  // creation timer that belongs to the fake clock.
  while (mounted.length) mounted.pop()!.unmount();
  vi.useRealTimers();
});

describe('RichTextEditor', () => {
  it('adds the script once for two editors and makes each instance once it has loaded, not before 100 ms', async () => {
    const a = mountBound('<p>A</p>');
    const b = mountBound('<p>B</p>');
    expect(document.head.querySelectorAll(`#${RICH_TEXT_SCRIPT_ID}`)).toHaveLength(1);
    await settle();
    const area = a.wrapper.find('textarea').element;
    expect(area.id).toMatch(/^\d+-editor$/);
    expect(area.value).toBe('<p>A</p>');
    finishScript('load', api);
    // The script has already loaded here, so only the delay holds the instances back: none at 99
    // ms, both at 100.
    await settle(99);
    expect(api.instances).toHaveLength(0);
    await settle(1);
    expect(api.instances.map((i) => i.area)).toEqual([area, b.wrapper.find('textarea').element]);
    await settle();
    expect(api.instances.map((i) => i.data)).toEqual(['<p>A</p>', '<p>B</p>']);
    // The fake fires `change` while it takes the first content; the editor's `pending` flag keeps
    // that from being sent as an edit.
    expect(a.inputs).toEqual([]);
    expect(a.wrapper.find('.zt-rich-text-ready').exists()).toBe(true);
  });

  it('waits for a script that loads after 100 ms', async () => {
    mountBound('<p>A</p>');
    await settle(500);
    expect(api.instances).toHaveLength(0);
    // The creation timer ran out long ago and waits on the script's promise, so the load alone
    // makes the instance, with no further delay.
    finishScript('load', api);
    await settle();
    expect(api.instances).toHaveLength(1);
  });

  it('is made with the listed settings', async () => {
    mountBound('');
    finishScript('load', api);
    await settle(100);
    // The whole object is compared, so an added or dropped setting fails here. `extraPlugins` is
    // just `justify` because the empty `extraplugins` prop splits into one empty name, which is
    // filtered out.
    expect(api.instances[0].config).toEqual({
      toolbar: [
        ['Format', 'Undo', 'Redo', 'Link'],
        ['JustifyLeft', 'JustifyCenter', 'JustifyRight'],
        ['Bold', 'Italic', 'Strike'],
        ['NumberedList', 'BulletedList'],
      ],
      language: 'en',
      height: '90px',
      extraPlugins: 'justify',
      removePlugins: 'elementspath,scayt,wsc',
      removeButtons: '',
      resize_enabled: false,
      entities: true,
      basicEntities: true,
      allowedContent: true,
      versionCheck: false,
      customConfig: '',
    });
  });

  it('sends nothing for a text the script only normalised, and the text as typed once edited', async () => {
    const { inputs, text } = mountBound('Untouched & <b>kept</b>');
    finishScript('load', api);
    await settle(100);
    await settle();
    const instance = api.instances[0];
    expect(instance.data).toBe('<p>Untouched & <b>kept</b></p>\n');
    // The content now differs from the value by its paragraph, yet counts as the given text while
    // it equals the recorded normalised form.
    expect(inputs).toEqual([]);
    instance.type('<p>Edited</p>');
    await settle();
    expect(inputs).toEqual(['<p>Edited</p>']);
    // Back to the script's form of the given text: the given text itself again.
    instance.type('<p>Untouched & <b>kept</b></p>\n');
    await settle();
    expect(text.value).toBe('Untouched & <b>kept</b>');
    // A change that leaves the content as it is sends nothing more.
    instance.type('<p>Untouched & <b>kept</b></p>\n');
    await settle();
    // Two sends in all: the edit, and the return to the given text. The third change stands for
    // the value already held.
    expect(inputs).toHaveLength(2);
  });

  it('sends text that reaches the area without a change event of the script', async () => {
    const { inputs } = mountBound('<p>A</p>');
    finishScript('load', api);
    await settle(100);
    await settle();
    // The area's own input event is the only signal here, and its listener sends at once, so
    // nothing has to settle before the check.
    api.instances[0].inputWithoutKeys('<p>A 👋</p>');
    expect(inputs).toEqual(['<p>A 👋</p>']);
  });

  it('takes a differing value before it updates, and none that equals its content', async () => {
    const { text, inputs } = mountBound('<p>One</p>');
    finishScript('load', api);
    await settle(100);
    await settle();
    const instance = api.instances[0];
    // Spying starts after the first content is in, so the one call counted below is for `Two`; the
    // typed `Three` comes back as a value equal to the content and sets nothing.
    const setData = vi.spyOn(instance, 'setData');
    text.value = '<p>Two</p>';
    await settle();
    expect(setData).toHaveBeenCalledWith('<p>Two</p>', expect.anything());
    expect(instance.data).toBe('<p>Two</p>');
    instance.type('<p>Three</p>');
    await settle();
    expect(inputs).toEqual(['<p>Three</p>']);
    expect(setData).toHaveBeenCalledTimes(1);
  });

  it('ends on the last value given while the script was still taking one', async () => {
    const { text } = mountBound('<p>One</p>');
    finishScript('load', api);
    await settle(100);
    await settle();
    api.instances[0].delay = 50;
    text.value = '<p>Two</p>';
    // Lets the update with `Two` run by itself; otherwise both assignments would merge into one
    // update and no value would arrive while another is being taken.
    await nextTick();
    text.value = '<p>Three</p>';
    // `Two` is taken at 50 ms; its callback sees that the value is now `Three` and loads that,
    // which takes another 50 ms.
    await settle(100);
    await settle(100);
    expect(api.instances[0].data).toBe('<p>Three</p>');
  });

  it('is destroyed with its listeners, and an editor gone before the script loads makes none', async () => {
    const first = mountBound('<p>A</p>');
    const early = mountBound('<p>B</p>');
    // Unmounting clears the creation timer, so this editor never asks for an instance once the
    // script loads.
    early.wrapper.unmount();
    mounted.splice(mounted.indexOf(early.wrapper), 1);
    finishScript('load', api);
    await settle(100);
    expect(api.instances).toHaveLength(1);
    const instance = api.instances[0];
    first.wrapper.unmount();
    mounted.splice(mounted.indexOf(first.wrapper), 1);
    expect(instance.destroyed).toBe(true);
    expect(instance.listenerCount()).toBe(0);
  });

  it('leaves the text area as the input when the script does not load, and says so once', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { wrapper, inputs } = mountBound('<p>Kept</p>');
    mountBound('<p>Other</p>');
    finishScript('error');
    await settle(200);
    // Both editors share one script load, so its failure is logged once and not per editor.
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain(__ZT_RICH_TEXT_SCRIPT__);
    const area = wrapper.find('textarea');
    expect(area.element.value).toBe('<p>Kept</p>');
    // With no instance, the text area's own input handler sends the typed text.
    await area.setValue('<p>Kept, and typed</p>');
    expect(inputs).toEqual(['<p>Kept, and typed</p>']);
  });
});
