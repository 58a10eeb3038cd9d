// The page being edited as a tree of items, read from the stored markup without running
// any of it: the markup is parsed inert (a template element), never compiled, so "zt-if",
// repeaters, markers and "{{ }}" stay text.

/** A component whose editor twin this build has. */
export interface EditorNode {
  kind: 'editor';
  key: number;
  editorTag: string;
  runtimeTag: string;
  /** The stored attributes, in their order. */
  attrs: [string, string][];
  children: CanvasNode[];
  /** Just placed from the palette (its editor tag), not read from the page: it writes its defaults. */
  placed: boolean;
}

/** Markup the editor keeps as it is: a tag without an editor twin, plain markup or text. */
export interface StoredNode {
  kind: 'stored';
  key: number;
  /** The markup as it is saved back. */
  markup: string;
  /** What the read-only block names: the tag, or "text". */
  label: string;
  /** A text node's text; undefined for an element. */
  text?: string;
  /** White space only: kept, but drawn as nothing. */
  blank: boolean;
}

export type CanvasNode = EditorNode | StoredNode;

/** How tags map: the editor twin of a tag (itself for an editor tag), and back. */
export interface TagMapping {
  editorTagOf(tag: string): string | undefined;
  runtimeTagOf(editorTag: string): string;
}

let nextKey = 1;

function storedOf(node: Node): StoredNode | undefined {
  if (node.nodeType === Node.TEXT_NODE) {
    const text = node.textContent ?? '';
    const holder = document.createElement('template');
    holder.content.append(document.createTextNode(text));
    return {
      kind: 'stored',
      key: nextKey++,
      markup: holder.innerHTML,
      label: 'text',
      text,
      blank: !text.trim(),
    };
  }
  if (node.nodeType === Node.ELEMENT_NODE) {
    const el = node as Element;
    return { kind: 'stored', key: nextKey++, markup: el.outerHTML, label: el.localName, blank: false };
  }
  if (node.nodeType === Node.COMMENT_NODE) {
    const holder = document.createElement('template');
    holder.content.append(node.cloneNode());
    return { kind: 'stored', key: nextKey++, markup: holder.innerHTML, label: 'comment', blank: true };
  }
  return undefined;
}

function nodeOf(node: Node, tags: TagMapping): CanvasNode | undefined {
  if (node.nodeType !== Node.ELEMENT_NODE) return storedOf(node);
  const el = node as Element;
  const editorTag = tags.editorTagOf(el.localName);
  if (!editorTag) return storedOf(node);
  return {
    kind: 'editor',
    key: nextKey++,
    editorTag,
    runtimeTag: tags.runtimeTagOf(editorTag),
    attrs: [...el.attributes].map((a) => [a.name, a.value] as [string, string]),
    placed: el.localName === editorTag,
    children: childrenOf(el instanceof HTMLTemplateElement ? el.content : el, tags),
  };
}

function childrenOf(parent: ParentNode, tags: TagMapping): CanvasNode[] {
  const nodes: CanvasNode[] = [];
  for (const child of parent.childNodes) {
    const node = nodeOf(child, tags);
    if (node) nodes.push(node);
  }
  return nodes;
}

/** The items of stored page markup. */
export function parseCanvas(markup: string, tags: TagMapping): CanvasNode[] {
  const holder = document.createElement('template');
  holder.innerHTML = markup;
  return childrenOf(holder.content, tags);
}

/** The markup an item stands for, as stored (its runtime tag for a component). */
export function nodeMarkup(node: CanvasNode): string {
  if (node.kind === 'stored') return node.markup;
  const el = document.createElement(node.runtimeTag);
  for (const [name, value] of node.attrs) el.setAttribute(name, value);
  const inner = document.createElement('template');
  inner.innerHTML = node.children.map(nodeMarkup).join('');
  el.append(inner.content);
  return el.outerHTML;
}
