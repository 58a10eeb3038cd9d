// A forgiving tokenizer for page markup: tags with their attributes, text between them,
// and raw stretches (comments, doctypes, the bodies of script and style) that the passes
// never look into. It keeps enough to write the markup back out unchanged. Like an HTML
// parser, it drops a tag or comment that the markup ends inside.
import { templateLiteral, type TemplatePart } from './template-text';

export type Quote = '"' | "'" | '';

export interface Attribute {
  name: string;
  /** The value as written; null for an attribute without "=". */
  value: string | null;
  quote: Quote;
  /** Set by the rewriting: the attribute becomes `:name` with this template text. */
  template?: TemplatePart[];
  /** Set by the rewriting: the attribute is written as `name="code"` (a directive or a binding). */
  code?: string;
  /** Set by the rewriting: the attribute is left out. */
  dropped?: boolean;
  /** Set by the rewriting: a page helper that checks the bound value (an address) as a whole. */
  guard?: string;
}

export interface TextToken {
  kind: 'text';
  text: string;
}

export interface RawToken {
  kind: 'raw';
  text: string;
}

export interface TagToken {
  kind: 'tag';
  name: string;
  /** The name in lower case, as elements are matched. */
  lower: string;
  closing: boolean;
  selfClosing: boolean;
  attrs: Attribute[];
  /** Markup written around the tag by later passes (the wrapper of a repeated condition). */
  before?: string;
  after?: string;
  /** Set by the rewriting: the element cannot be rewritten and is left out with its content. */
  failed?: boolean;
}

export type Token = TextToken | RawToken | TagToken;

// The closing tag of each raw-text element, found in the markup itself: lowercasing the
// page first can change its length ("İ" becomes two code units), so an index found in the
// lowercased text could point elsewhere in the markup.
const RAW_TEXT_CLOSE = new Map(
  ['script', 'style', 'textarea', 'title'].map((name) => [name, new RegExp(`</${name}`, 'gi')]),
);

const isNameStart = (ch: string): boolean => /[A-Za-z]/.test(ch);
const isSpace = (ch: string): boolean =>
  ch === ' ' || ch === '\t' || ch === '\n' || ch === '\r' || ch === '\f';

export function tokenize(markup: string): Token[] {
  const tokens: Token[] = [];
  const length = markup.length;
  let i = 0;
  let textStart = 0;

  const flushText = (end: number): void => {
    if (end > textStart) tokens.push({ kind: 'text', text: markup.slice(textStart, end) });
  };

  while (i < length) {
    const lt = markup.indexOf('<', i);
    if (lt < 0) break;
    const next = markup[lt + 1] ?? '';

    if (markup.startsWith('<!--', lt)) {
      const end = markup.indexOf('-->', lt + 4);
      flushText(lt);
      if (end < 0) return tokens;
      tokens.push({ kind: 'raw', text: markup.slice(lt, end + 3) });
      i = textStart = end + 3;
      continue;
    }
    if (next === '!' || next === '?') {
      const end = markup.indexOf('>', lt);
      flushText(lt);
      if (end < 0) return tokens;
      tokens.push({ kind: 'raw', text: markup.slice(lt, end + 1) });
      i = textStart = end + 1;
      continue;
    }
    const closing = next === '/';
    const nameAt = closing ? lt + 2 : lt + 1;
    if (!isNameStart(markup[nameAt] ?? '')) {
      // A "<" that starts no tag is text.
      i = lt + 1;
      continue;
    }

    flushText(lt);
    const tag = readTag(markup, nameAt, closing);
    if (!tag) return tokens;
    tokens.push(tag.token);
    i = textStart = tag.end;

    const closeTag = closing || tag.token.selfClosing ? undefined : RAW_TEXT_CLOSE.get(tag.token.lower);
    if (closeTag) {
      closeTag.lastIndex = i;
      const close = closeTag.exec(markup)?.index ?? -1;
      const end = close < 0 ? length : close;
      if (end > i) tokens.push({ kind: 'raw', text: markup.slice(i, end) });
      i = textStart = end;
    }
  }
  flushText(length);
  return tokens;
}

/** The tag at `nameAt`; null when the markup ends inside it. */
function readTag(markup: string, nameAt: number, closing: boolean): { token: TagToken; end: number } | null {
  const length = markup.length;
  let i = nameAt;
  while (i < length && !isSpace(markup[i]) && markup[i] !== '>' && markup[i] !== '/') i += 1;
  const name = markup.slice(nameAt, i);
  const attrs: Attribute[] = [];
  let selfClosing = false;

  for (;;) {
    while (i < length && isSpace(markup[i])) i += 1;
    if (i >= length) return null;
    const ch = markup[i];
    if (ch === '>') {
      i += 1;
      break;
    }
    if (ch === '/') {
      if (markup[i + 1] === '>') {
        selfClosing = true;
        i += 2;
        break;
      }
      i += 1;
      continue;
    }
    const attrStart = i;
    while (i < length && !isSpace(markup[i]) && markup[i] !== '>' && markup[i] !== '=') {
      if (markup[i] === '/' && markup[i + 1] === '>') break;
      i += 1;
    }
    // A name may begin with "=" only by mistake; take it whole rather than loop.
    if (i === attrStart) i += 1;
    const attrName = markup.slice(attrStart, i);
    let j = i;
    while (j < length && isSpace(markup[j])) j += 1;
    if (markup[j] !== '=') {
      attrs.push({ name: attrName, value: null, quote: '' });
      continue;
    }
    j += 1;
    while (j < length && isSpace(markup[j])) j += 1;
    const q = markup[j];
    if (q === '"' || q === "'") {
      const close = markup.indexOf(q, j + 1);
      if (close < 0) return null;
      attrs.push({ name: attrName, value: markup.slice(j + 1, close), quote: q });
      i = close + 1;
    } else {
      let k = j;
      while (k < length && !isSpace(markup[k]) && markup[k] !== '>') k += 1;
      attrs.push({ name: attrName, value: markup.slice(j, k), quote: '' });
      i = k;
    }
  }
  return { token: { kind: 'tag', name, lower: name.toLowerCase(), closing, selfClosing, attrs }, end: i };
}

function writeAttribute(attr: Attribute): string {
  if (attr.code !== undefined) return `${attr.name}="${attr.code}"`;
  if (attr.template) {
    const literal = templateLiteral(attr.template);
    const checked = attr.guard && attr.template.some((part) => 'expr' in part);
    return `:${attr.name}="${checked ? `${attr.guard}(${literal})` : literal}"`;
  }
  if (attr.value === null) return attr.name;
  if (attr.quote) return `${attr.name}=${attr.quote}${attr.value}${attr.quote}`;
  return `${attr.name}=${attr.value}`;
}

export function serialize(tokens: readonly Token[]): string {
  let out = '';
  for (const token of tokens) {
    if (token.kind !== 'tag') {
      out += token.text;
      continue;
    }
    if (token.before) out += token.before;
    if (token.closing) {
      out += `</${token.name}>`;
    } else {
      let tag = `<${token.name}`;
      for (const attr of token.attrs) if (!attr.dropped) tag += ` ${writeAttribute(attr)}`;
      out += tag + (token.selfClosing ? ' />' : '>');
    }
    if (token.after) out += token.after;
  }
  return out;
}
