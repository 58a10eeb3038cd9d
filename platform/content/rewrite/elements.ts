// What the rewriting knows of elements, as an HTML parser treats them.

/** Elements that never have content or an end tag. */
export const VOID_ELEMENTS: ReadonlySet<string> = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Start tags that close an open paragraph. */
export const CLOSES_PARAGRAPH: ReadonlySet<string> = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'dd',
  'details',
  'dialog',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'li',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);

/**
 * Elements an implied end tag does not reach past. Components (names with a "-") count
 * too: their content is theirs, so a tag inside one never closes an element outside it.
 */
const SCOPE_BOUNDARIES = new Set([
  'button',
  'caption',
  'html',
  'marquee',
  'object',
  'table',
  'td',
  'template',
  'th',
]);
const LIST_BOUNDARIES = new Set(['ol', 'ul']);
const DEFINITION_ITEMS = new Set(['dd', 'dt']);
const PARAGRAPH = new Set(['p']);

export const isScopeBoundary = (name: string, list = false): boolean =>
  name.includes('-') || SCOPE_BOUNDARIES.has(name) || (list && LIST_BOUNDARIES.has(name));

export interface ImpliedEnd {
  names: ReadonlySet<string>;
  /** The search stops at a list too ("li" closes an item of its own list only). */
  list: boolean;
}

const NO_ENDS: readonly ImpliedEnd[] = [];
const impliedEndTable = new Map<string, readonly ImpliedEnd[]>();
for (const name of new Set([...CLOSES_PARAGRAPH, ...DEFINITION_ITEMS, 'li'])) {
  const ends: ImpliedEnd[] = [];
  if (name === 'li') ends.push({ names: new Set(['li']), list: true });
  if (DEFINITION_ITEMS.has(name)) ends.push({ names: DEFINITION_ITEMS, list: false });
  if (CLOSES_PARAGRAPH.has(name)) ends.push({ names: PARAGRAPH, list: false });
  impliedEndTable.set(name, ends);
}

/** The open elements a start tag closes first (by their lower-case names), as an HTML parser does. */
export const impliedEnds = (name: string): readonly ImpliedEnd[] => impliedEndTable.get(name) ?? NO_ENDS;
