// The text component's content as the editor reads and writes it: the HTML, URI-component
// encoded, exactly as the runtime decodes it.
import { isUnsafeAddress } from '@editor/zt-p-editor/rich-text';

/** The HTML of stored content; content that is no valid encoding (a lone "%") is taken as it is. */
export function decodeStoredText(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * The content for the HTML the author wrote. The runtime compiles the HTML as a template, so
 * braces the author typed as text are written as character references: they show as typed
 * instead of becoming template code.
 */
export function encodeText(html: string): string {
  return encodeURIComponent(withoutCode(html).replace(/\{\{/g, '&#123;&#123;'));
}

/** Attributes that run code: event handlers, and the template directives the runtime compiles. */
const CODE_ATTRIBUTE = /^(?:on|@|:|#|v-)/i;
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction', 'xlink:href']);

/** A picture pasted into the text comes as a data address; shown as a picture it runs nothing. */
const runsCode = (el: Element, name: string, value: string) =>
  isUnsafeAddress(value) && !(el.localName === 'img' && name === 'src' && /^\s*data:image\//i.test(value));

/**
 * The HTML without what would run in the customer app: scripts, event handlers, directives
 * and addresses that run code, as HTML pasted from elsewhere may bring. HTML without any is
 * returned as it is.
 */
export function withoutCode(html: string): string {
  if (!html.includes('<')) return html;
  const holder = document.createElement('template');
  holder.innerHTML = html;
  let changed = false;
  for (const el of [...holder.content.querySelectorAll('*')]) {
    if (el.localName === 'script') {
      el.remove();
      changed = true;
      continue;
    }
    for (const { name, value } of [...el.attributes]) {
      if (CODE_ATTRIBUTE.test(name) || (ADDRESS_ATTRIBUTES.has(name) && runsCode(el, name, value))) {
        el.removeAttribute(name);
        changed = true;
      }
    }
  }
  return changed ? holder.innerHTML : html;
}
