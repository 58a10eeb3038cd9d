// Renders rewritten markup with the real compiler, in a scope shaped like the content
// view's: `dataset`, `updated`, `loops`, the page helpers and `zt_content_repeater`.
import { createApp, defineComponent, h, toRaw, type Component } from 'vue';
import { repeaterItems } from '@content/binding';
import { pageHelpers, templateHandler } from '@content/rewrite';
import { compilePage } from '@content/zt-c-content/compile-cache';
import { pageScope } from '@content/zt-c-content/page-scope';

/** What a probe component received, one record per mounted probe. */
export const received: Record<string, unknown>[] = [];

/**
 * Attributes are kept off the span, so expected markup stays a bare probe span whatever a test
 * passes in; the tests read the attributes from `received` instead.
 */
const Probe = defineComponent({
  inheritAttrs: false,
  mounted() {
    // The slot is recorded as text, with character references already decoded. Children mount
    // before their parent, so a nested probe stands ahead of the outer one.
    received.push({ ...this.$attrs, slot: this.$el.textContent });
  },
  render() {
    return h('span', { class: 'probe' }, this.$slots.default?.());
  },
});

const stub = (cls: string) =>
  defineComponent({
    render() {
      return h('div', { class: cls }, this.$slots.default?.());
    },
  });

export const stubs: Record<string, Component> = {
  'f7-block': stub('block'),
  'f7-page-content': stub('page-content'),
  'zt-c-probe': Probe,
  'zt-c-text': Probe,
};

export interface RenderOptions {
  dataset?: Record<string, unknown>;
  loops?: Record<string, number>;
  components?: Record<string, Component>;
}

/** The rewritten template, and the DOM it renders to (comments left out). */
export function renderMarkup(markup: string, options: RenderOptions = {}) {
  received.length = 0;
  const template = templateHandler(markup, { log: false });
  const page = compilePage(template, { isAllowedTag: () => true });
  if (!page.ok) throw page.error;
  const cache: unknown[] = [];
  const render = function (this: object) {
    return page.render(pageScope(this), cache);
  };
  const Host = defineComponent({
    data: () => ({ dataset: options.dataset ?? { post: {} }, updated: 0, loops: options.loops ?? {} }),
    methods: {
      ...pageHelpers,
      zt_content_repeater(first: unknown, _u: unknown, config: string, fourth?: unknown) {
        return repeaterItems(config, first, this.dataset, fourth, toRaw(this.loops));
      },
    },
    render,
  });
  const app = createApp(Host);
  for (const [tag, component] of Object.entries({ ...stubs, ...options.components }))
    app.component(tag, component);
  const el = document.createElement('div');
  app.mount(el);
  const html = el.innerHTML.replace(/<!--[\s\S]*?-->/g, '');
  app.unmount();
  return { template, html };
}

/** The editor's form of a repeater attribute. */
export function repeater(item: string, config: Record<string, unknown>, variName?: string): string {
  // `encodeURI` turns double quotes into %22, so the call fits a double-quoted attribute, but it
  // leaves an apostrophe alone: one in the configuration would end the quoted argument early.
  const data = encodeURI(JSON.stringify(config));
  return variName === undefined
    ? `${item} in zt_content_repeater('${data}')`
    : `${item} in zt_content_repeater('${data}',\`${variName}\`)`;
}

export const payloadAttr = (record: Record<string, string>): string =>
  encodeURIComponent(JSON.stringify(record));
