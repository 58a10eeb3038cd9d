/*
 * Mounts small Vue trees built on `ComponentCore` and checks what they do to the outside: window
 * listeners, messages to ancestors, payload links, the view's dataset and the session bus. The
 * `core` helper makes a component on the core, while `Plain` stands in for one that isn't, so the
 * trees show which ancestors are skipped. A fresh test platform surrounds each test, and the
 * dataset assertions read its store. Messages need mounted elements, so several tests wait for a
 * timer or for pending promises before they send or assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { KernelSession } from '@core/kernel';
import { installTestPlatform, type TestPlatform } from '@tests/unit/platform';
import { SessionEvents } from '@core/session-events';
import { ComponentCore, decodePayloadSegment, payloadSegmentFromPath } from '@core/component-core';

let platform: TestPlatform;

beforeEach(() => {
  platform = installTestPlatform();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Undoes the installation of `beforeEach`, so store contents such as the dataset written for page
// 12 belong to one test's platform.
afterEach(() => platform.uninstall());

/** A core component that renders its default slot inside a div. */
const core = (name: string, extra: Record<string, unknown> = {}): Component =>
  defineComponent({
    name,
    extends: ComponentCore,
    ...extra,
    // Comes after the spread, so a `render` passed in `extra` would be replaced; the slot is what
    // lets the tests nest one component in another.
    render() {
      return h('div', { class: name }, this.$slots.default?.());
    },
  });

/** A plain component in between, not built on the core. */
const Plain = defineComponent({
  // Renders an element of its own, so it adds a real DOM level and a real Vue parent that the
  // ancestor search has to pass.
  render() {
    return h('section', this.$slots.default?.());
  },
});

describe('window listeners', () => {
  it('a destroyed component leaves exactly its own listeners behind', async () => {
    const heard: string[] = [];
    const Listener = (who: string) =>
      core(`listener-${who}`, {
        // Two event names per component, so the clean-up is checked for a whole set of listeners
        // and not just for the first one.
        mounted(this: any) {
          this.listen('ping', () => heard.push(who));
          this.listen('pong', () => heard.push(`${who}-pong`));
        },
      });
    const Host = defineComponent({
      props: { showA: Boolean },
      // `Listener` builds a new component definition on each render. When `showA` changes, Vue
      // therefore sees another type for "b" as well, unmounts the old one and mounts a new one.
      render() {
        return [this.showA ? h(Listener('a')) : null, h(Listener('b'))];
      },
    });
    const wrapper = mount(Host, { props: { showA: true } });
    window.dispatchEvent(new Event('ping'));
    expect(heard).toEqual(['a', 'b']);

    await wrapper.setProps({ showA: false });
    // The count is 2 (ping and pong) on the instance of "b" that is mounted now.
    expect((wrapper.findComponent({ name: 'listener-b' }).vm as any).ZTEventsListeners).toHaveLength(2);

    heard.length = 0;
    window.dispatchEvent(new Event('ping'));
    window.dispatchEvent(new Event('pong'));
    // One entry per event shows both that "a" is silent and that the replaced "b" no longer
    // listens; a leftover listener would add a second "b".
    expect(heard).toEqual(['b', 'b-pong']);
    wrapper.unmount();
  });
});

describe('$zt messaging', () => {
  // Builds the parts for a greeting: `got` records which ancestor heard it, `answers` which
  // ancestor replied through the callback. Each call returns fresh records, so tests don't share
  // them.
  function handshakeTree() {
    const got: Record<string, unknown[]> = { form: [], list: [] };
    const answering = (name: 'form' | 'list') =>
      core(`${name}-core`, {
        mounted(this: any) {
          this.$zt.$on('Handshake', (detail: any) => {
            got[name].push(detail.name);
            detail.callBack({ obj: this, name });
          });
        },
      });
    const answers: unknown[] = [];
    // Inputs greet their form a moment after creation, once every ancestor is mounted.
    const Input = core('input-field', {
      // Vue runs a child's `mounted` before its parent's, and the answering components register in
      // their own `mounted`. A greeting sent directly from here would come before they listen,
      // hence the timer.
      mounted(this: any) {
        setTimeout(() =>
          this.$zt.$emit('Handshake', {
            id: 1,
            name: 'email',
            hello: true,
            callBack: (answer: any) => answers.push(answer.name),
          }),
        );
      },
    });
    return { got, answers, Form: answering('form'), List: answering('list'), Input };
  }

  it('a Handshake reaches the nearest core ancestor, past plain components', async () => {
    const { got, answers, Form, List, Input } = handshakeTree();
    const wrapper = mount(() => h(Form, () => h(Plain, () => h(List, () => h(Plain, () => h(Input))))));
    // This timer is queued after the input's timer with the same delay, so the greeting has been
    // sent and answered by the time it resolves.
    await new Promise((resolve) => setTimeout(resolve));
    // The form is a core ancestor too, yet its list stays empty: the message stops at the nearest
    // one and doesn't travel on upwards.
    expect(got).toEqual({ form: [], list: ['email'] });
    expect(answers).toEqual(['list']);
    const input = wrapper.findComponent(Input).vm as any;
    expect(input.$zt.parent).toBe(wrapper.findComponent(List).vm);
  });

  // The input's timer still fires here, so `$emit` also runs with a null parent and must get
  // through it without an error.
  it('without a core ancestor nothing is sent', async () => {
    const { got, Input } = handshakeTree();
    const wrapper = mount(() => h(Plain, () => h(Input)));
    await new Promise((resolve) => setTimeout(resolve));
    expect((wrapper.findComponent(Input).vm as any).$zt.parent).toBeNull();
    expect(got).toEqual({ form: [], list: [] });
  });

  // In `created` there is no element to listen on yet. The request has to wait until the core's
  // `mounted` hook attaches the waiting listeners.
  it('$on asked for before mounting listens once the element exists', () => {
    const heard: unknown[] = [];
    const Early = core('early', {
      created(this: any) {
        this.$zt.$on('hello', (detail: unknown) => heard.push(detail));
      },
    });
    const Child = core('child');
    const wrapper = mount(() => h(Early, () => h(Child)));
    (wrapper.findComponent(Child).vm as any).$zt.$emit('hello', { n: 1 });
    expect(heard).toEqual([{ n: 1 }]);
  });

  // The function returned by `$on` must also cancel a request that is still waiting; otherwise
  // mounting would attach a listener that was already given up.
  it('$on removed before mounting hears nothing once the element exists', () => {
    const heard: unknown[] = [];
    const Early = core('early', {
      created(this: any) {
        const off = this.$zt.$on('hello', (detail: unknown) => heard.push(detail));
        off();
      },
    });
    const Child = core('child');
    const wrapper = mount(() => h(Early, () => h(Child)));
    (wrapper.findComponent(Child).vm as any).$zt.$emit('hello', { n: 1 });
    expect(heard).toEqual([]);
  });

  describe('$emit2', () => {
    const received: string[] = [];
    const target = (tag: string) =>
      core(tag, {
        mounted(this: any) {
          this.$zt.$on('Bye', () => received.push(tag));
        },
      });
    const Wrapper = target('editor-component-wrapper');
    const Form = target('ztc-c-editor-ztgeneral-form');
    const Lazy = target('ztc-c-editor-ztgeneral-list');

    const Sender = core('sender');
    const senderIn = (wrapper: ReturnType<typeof mount>) => wrapper.findComponent(Sender).vm as any;

    // `received` is shared by the whole group because the targets are defined once, so it is
    // emptied in place before each case.
    beforeEach(() => {
      received.length = 0;
    });

    // outer wrapper > form > inner wrapper > lazy list > sender
    function mountTree() {
      return mount(
        () =>
          h(Wrapper, { id: 'outer' }, () =>
            h(Form, () => h(Wrapper, { id: 'inner' }, () => h(LazyTag, () => h(Sender)))),
          ),
        {
          global: {
            components: {
              'editor-component-wrapper': Wrapper,
              'ztc-c-editor-ztgeneral-form': Form,
              'ztc-c-editor-ztgeneral-list': LazyTag,
            },
          },
        },
      );
    }
    // The list resolves through a promise, so on the first mount neither it nor the sender inside
    // it exists until `flushPromises` has run. It also puts an async wrapper between the sender
    // and its ancestors.
    const LazyTag = defineAsyncComponent(() => Promise.resolve(Lazy));

    // Each `to` list is looked up from the sender outwards. For "ztc-c-editor-" both the list and
    // the form match, and the list wins as the nearer one. With two names the events follow the
    // order of `to`, so the form hears first although the inner wrapper is closer. A single
    // wrapper entry also shows that the outer wrapper didn't hear the event.
    it.each([
      [
        'an exact tag reaches the nearest ancestor of that tag',
        ['editor-component-wrapper'],
        false,
        ['editor-component-wrapper'],
      ],
      [
        'a name ending in "-" reaches the nearest tag that holds it',
        ['ztc-c-editor-'],
        false,
        ['ztc-c-editor-ztgeneral-list'],
      ],
      [
        'one target per name',
        ['ztc-c-editor-ztgeneral-form', 'editor-component-wrapper'],
        false,
        ['ztc-c-editor-ztgeneral-form', 'editor-component-wrapper'],
      ],
      ['a name without a target sends nothing', ['zt-c-unknown'], false, []],
    ])('%s', async (_name, to, _unused, expected) => {
      const wrapper = mountTree();
      await flushPromises();
      senderIn(wrapper).$zt.$emit2({ to }, 'Bye', {});
      expect(received).toEqual(expected);
      wrapper.unmount();
    });

    // Both wrappers share one tag and `received` holds only tags, so the ids and a listener on the
    // outer element itself tell them apart. With the inner one excluded, the search goes on to the
    // next match.
    it('never targets the excluded component', async () => {
      const wrapper = mountTree();
      await flushPromises();
      const inner = wrapper.findAllComponents(Wrapper).find((w) => w.attributes('id') === 'inner')!;
      const outerEl = wrapper.findAllComponents(Wrapper).find((w) => w.attributes('id') === 'outer')!.element;
      const hits: Element[] = [];
      outerEl.addEventListener('Bye', () => hits.push(outerEl));
      senderIn(wrapper).$zt.$emit2({ to: ['editor-component-wrapper'], exclude: inner.vm }, 'Bye', {});
      expect(hits).toEqual([outerEl]);
      wrapper.unmount();
    });
  });
});

describe('payload links and the view', () => {
  const Button = core('ztc-c-ztgeneral-button');
  const mountButton = (payload: string) =>
    mount(Button, { props: { payload }, global: { components: { 'ztc-c-ztgeneral-button': Button } } });
  const envelopeOf = (link: string) => decodePayloadSegment(payloadSegmentFromPath(link)) as any;

  // Both records set `a`: the attribute's 2 replaces the extra record's 1, and `b` is added,
  // giving one merged record in `data`.
  it('the "payload" attribute wins over the extra record, and the sender is named by its tag', () => {
    const vm = mountButton(encodeURIComponent(JSON.stringify({ a: 2, b: 3 }))).vm as any;
    const link = vm.createLinkWithPayload('/12/', { a: 1 });
    expect(link).toMatch(/^\/12\/pl--[\w-]+\/$/);
    expect(envelopeOf(link)).toEqual({ id: '0', name: 'ztc-c-ztgeneral-button', data: [{ a: 2, b: 3 }] });
  });

  // An unusable attribute counts as no payload instead of raising an error. Without a path there
  // is nothing to append to, so the link is an empty string.
  it.each([
    ['an empty attribute', ''],
    ['an attribute that is no JSON', '%7Bnot-json'],
  ])('with %s the link carries the extra record alone', (_name, payload) => {
    const vm = mountButton(payload).vm as any;
    expect(envelopeOf(vm.createLinkWithPayload('/12/', { a: 1 })).data[0]).toEqual({ a: 1 });
    expect(vm.createLinkWithPayload(undefined, { a: 1 })).toBe('');
  });

  // The view isn't built on the core; its `pageID` of 12 selects `datasets[12]`. The component's
  // payload is laid over the given record, so "Hei" replaces "x" while `msg` stays.
  it('applyPayloadToView writes into the set "data" of the page the component stands on', () => {
    const View = defineComponent({
      data: () => ({ pageID: 12 }),
      render() {
        return h('div', this.$slots.default?.());
      },
    });
    const payload = encodeURIComponent(JSON.stringify({ title: 'Hei' }));
    const wrapper = mount(() => h(View, () => h(Button, { payload })));
    (wrapper.findComponent(Button).vm as any).applyPayloadToView({ msg: 'ok', title: 'x' });
    const dataset = platform.store.state.ZTDataLayer2.datasets[12];
    expect(dataset.data).toEqual({ msg: 'ok', title: 'Hei' });
  });

  // The first page's address carries no payload, so the result can only come from `routePl`; the
  // second has no `routePl` and falls back to the link in `f7route`. The "ä" checks that text
  // beyond ASCII survives the round trip.
  it('reads the payload from "routePl", else from the page address', () => {
    const vm = mountButton('').vm as any;
    const link = vm.createLinkWithPayload('/12/', { q: 'ä' });
    const segment = payloadSegmentFromPath(link);
    const Page = defineComponent({
      props: { f7route: Object, routePl: String },
      render() {
        return h(Button, { routePl: this.routePl });
      },
    });
    const fromProp = mount(Page, { props: { routePl: segment, f7route: { url: '/1/', path: '/1/' } } });
    expect((fromProp.findComponent(Button).vm as any).getRoutePayload()).toEqual({ q: 'ä' });
    const fromAddress = mount(Page, { props: { f7route: { url: link, path: link } } });
    expect((fromAddress.findComponent(Button).vm as any).getRoutePayload()).toEqual({ q: 'ä' });
  });
});

describe('session handler', () => {
  // The handler is mocked, so the two mounts can be counted and the callback each one passes can
  // be run by hand. The bus outlives the test, which is why the listener is taken off at the end.
  it('every mount installs the handler, which reports an expiry on the bus', () => {
    const install = vi.spyOn(KernelSession, 'SessionHttpHandler').mockImplementation(() => undefined);
    const expired = vi.fn();
    SessionEvents.$on('user-session-expired', expired);
    const A = core('core-a');
    mount(() => [h(A), h(A)]);
    expect(install).toHaveBeenCalledTimes(2);
    install.mock.calls[0][0]!.sessionExpiredCallBack!();
    expect(expired).toHaveBeenCalledWith(true);
    SessionEvents.$off('user-session-expired', expired);
  });
});
