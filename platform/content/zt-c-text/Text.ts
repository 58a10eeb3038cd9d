import { cloneVNode, defineComponent, h, markRaw, type VNode } from 'vue';
import { bridge } from '@core/bridge';
import { cachedPage, compilePage, type PageRender } from '@content/zt-c-content/compile-cache';
import { pageScope } from '@content/zt-c-content/page-scope';
import { ElementClass } from './element-class';
import { LINK_TARGET, TEXT_COMPILE_OPTIONS, textTemplate } from './content';
import { textDescription } from './description';
import { logText } from '@core/log';

const ANDROID_PDF_OPTIONS = 'location=yes,hidden=no,enableViewportScale=yes,toolbar=no,hardwareback=yes';
const IOS_PDF_OPTIONS = 'presentationstyle=fullscreen,toolbarposition=top,hidenavigationbuttons=no';

/** The render of a template; a template that does not compile shows nothing and is reported once. */
function renderOf(template: string): PageRender | null {
  let page = cachedPage(template);
  if (!page) {
    // Trust boundary: the authored part of the content is page markup and runs as template
    // code by design; dataset values were turned into literal text before this point.
    page = compilePage(template, TEXT_COMPILE_OPTIONS);
    if (!page.ok)
      console.error('zt-c-text: the content does not compile and is not shown:', logText(page.error));
  }
  return page.ok ? page.render : null;
}

/** What the component keeps for drawing its content; not reactive. */
interface TextDrawing {
  /** The scope the content's expressions read: the component itself. */
  scope: object | null;
  /** The template the render cache belongs to. */
  template: string;
  cache: unknown[];
}

/** Rich text: HTML in URI-component encoding between its tags, compiled with this component as its scope. */
const ZtText = defineComponent({
  name: 'zt-c-text',
  mixins: [ElementClass],
  props: textDescription.props,
  data() {
    return {
      template: null as string | null,
      drawing: markRaw({ scope: null, template: '', cache: [] } as TextDrawing),
    };
  },
  mounted() {
    this.readSlot();
  },
  updated() {
    // The slot's text holds the page's values (the user's name, a connector's answer): when
    // they change, so does the text shown.
    this.readSlot();
  },
  methods: {
    readSlot(): void {
      const slot = this.$refs.slot as HTMLElement | undefined;
      const template = textTemplate(slot?.firstChild?.textContent);
      if (template !== this.template) this.template = template;
    },
    openLink(event: MouseEvent): void {
      const el = (event.currentTarget ?? event.target) as Element | null;
      const link = el?.closest?.('a') ?? el;
      const href = link?.getAttribute('href') ?? '';
      const target = link?.getAttribute('target') ?? link?.getAttribute(LINK_TARGET);
      if (!href) return;
      event.preventDefault();
      // Without the phone's browsers (a desktop browser) the page opens in a new window: the
      // kit's router takes the click otherwise and nothing would open.
      if (!bridge.browser.available()) {
        bridge.browser.open(href, '_blank');
        return;
      }
      if (href.includes('.pdf') && target !== '_blank') {
        console.log('opening url', href);
        if (document.documentElement.classList.contains('device-android'))
          bridge.browser.open(href, '_system', ANDROID_PDF_OPTIONS);
        else bridge.browser.open(href, '_blank', IOS_PDF_OPTIONS);
        return;
      }
      bridge.browser.open(href, '_system');
    },
  },
  render(): VNode {
    let inner: VNode | null = null;
    const render = this.template ? renderOf(this.template) : null;
    if (render && this.template) {
      const drawing = this.drawing;
      if (drawing.template !== this.template) drawing.cache = [];
      drawing.template = this.template;
      drawing.scope ??= pageScope(this);
      // Keyed by its template: two compiled templates are two different trees, and the
      // patch of one block by another would keep the old one's static content.
      inner = cloneVNode(render(drawing.scope, drawing.cache) as VNode, { key: this.template });
    }
    return h('div', { class: ['zt-c-text', this.commonClass()] }, [
      inner,
      h('div', { class: 'slot-wrapper', ref: 'slot' }, this.$slots.default?.()),
    ]);
  },
});

export default ZtText;
