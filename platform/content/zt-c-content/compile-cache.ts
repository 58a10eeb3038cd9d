// Compile once, cache by source: the same rewritten page, however often it is visited,
// is compiled once. Markup that does not compile is remembered as a failure, so it is
// reported once and never mounted; the tags it places that no package registers are noted.
// The cache keeps the pages used last, so a long session or the editor's previews (a new
// template on every change) cannot grow it without end.
import { compile, type CompilerOptions, type NodeTransform } from '@vue/compiler-dom';
import * as Vue from 'vue';
import { ContentError, ContentErrorCode } from './errors';

/**
 * A compiled page: called with the scope its expressions read (see page-scope.ts) and a
 * render cache of its own, which lives as long as the page is patched rather than created anew.
 */
export type PageRender = (scope: unknown, cache: unknown[]) => unknown;

/** A compiled page; `unknownTags` are drawn as notices (see missing-component.ts). */
export type CompiledPage =
  { ok: true; render: PageRender; unknownTags: string[] } | { ok: false; error: ContentError };

export interface CompileOptions {
  isAllowedTag(tag: string): boolean;
  isCustomElement?: (tag: string) => boolean;
  /**
   * Keys every component that has bound attributes by the values `COMPONENT_KEY` gives
   * for them, so a redraw patches a component and creates it anew only when they change.
   */
  componentKeys?: boolean;
}

/**
 * The name through which a keyed page asks its scope for a component's key: called with the
 * element's number in the template and a function that gives its bound attribute values.
 */
export const COMPONENT_KEY = 'zt_component_key';

/** How many compiled pages are kept; the least recently used goes first. */
export const COMPILED_PAGE_LIMIT = 200;

// A Map keeps insertion order: a page used again is moved to the end, the first is the oldest.
const pages = new Map<string, CompiledPage>();

function remember(key: string, page: CompiledPage): void {
  pages.set(key, page);
  if (pages.size > COMPILED_PAGE_LIMIT) pages.delete(pages.keys().next().value as string);
}

function recall(key: string): CompiledPage | undefined {
  const page = pages.get(key);
  if (page) {
    pages.delete(key);
    pages.set(key, page);
  }
  return page;
}

// A keyed page is other code than the same template unkeyed.
const cacheKey = (template: string, options: { componentKeys?: boolean }) =>
  options.componentKeys ? `keyed\u0000${template}` : template;

const ELEMENT = 1;
const COMPONENT = 1;
const ATTRIBUTE = 6;
const DIRECTIVE = 7;
const SIMPLE_EXPRESSION = 4;
const NOT_CONSTANT = 0;
const CAN_STRINGIFY = 3;

type TemplateNode = Parameters<NodeTransform>[0];
interface ElementNode {
  type: number;
  tagType: number;
  tag: string;
  loc: unknown;
  props: {
    type: number;
    name: string;
    arg?: { type: number; content?: string; isStatic?: boolean };
    exp?: { type: number; content?: string };
  }[];
}
const asComponent = (node: TemplateNode): ElementNode | null => {
  const element = node as unknown as ElementNode;
  return element.type === ELEMENT && element.tagType === COMPONENT ? element : null;
};

/** The node transforms of one (synchronous) compile: the tags it places, and component keys. */
function pageTransforms(keyed: boolean) {
  const tags = new Set<string>();
  let elements = 0;
  const collectTags: NodeTransform = (node) => {
    const element = asComponent(node);
    if (element) tags.add(element.tag);
  };
  const keyComponents: NodeTransform = (node) => {
    const element = asComponent(node);
    if (!element) return;
    const isKey = (p: ElementNode['props'][number]) =>
      p.type === ATTRIBUTE
        ? p.name === 'key'
        : p.name === 'bind' && p.arg?.isStatic === true && p.arg.content === 'key';
    if (element.props.some(isKey)) return;
    const values = element.props
      .filter((p) => p.type === DIRECTIVE && p.name === 'bind' && p.exp?.type === SIMPLE_EXPRESSION)
      .map((p) => `(${p.exp!.content})`);
    if (!values.length) return;
    // The element's number tells apart two components that have the same values (the
    // branches of a condition, siblings); the values decide when the component is new.
    const expression = (content: string, isStatic: boolean) => ({
      type: SIMPLE_EXPRESSION,
      content,
      isStatic,
      constType: isStatic ? CAN_STRINGIFY : NOT_CONSTANT,
      loc: element.loc,
    });
    (element.props as unknown[]).push({
      type: DIRECTIVE,
      name: 'bind',
      rawName: ':key',
      arg: expression('key', true),
      exp: expression(`${COMPONENT_KEY}(${(elements += 1)}, () => [${values.join(', ')}])`, false),
      modifiers: [],
      loc: element.loc,
    });
  };
  return { tags, transforms: keyed ? [collectTags, keyComponents] : [collectTags] };
}

function compileFresh(template: string, options: CompileOptions): CompiledPage {
  const errors: string[] = [];
  const { tags, transforms } = pageTransforms(options.componentKeys === true);
  let render: PageRender | undefined;
  try {
    // Trust boundary: here page markup from the content server becomes code. It is the
    // authors' markup, run with the content view as its scope by design; values from
    // outside reach it only as data (the rewriting encodes them for where they stand).
    const compilerOptions: CompilerOptions = {
      hoistStatic: true,
      isCustomElement: options.isCustomElement,
      nodeTransforms: transforms,
      onError: (error) => errors.push(error.message),
    };
    const { code } = compile(template, compilerOptions);
    // The compiled code takes the framework's helpers from the "Vue" it is given.
    render = new Function('Vue', code)(Vue) as PageRender;
  } catch (error) {
    // A syntax error in an expression only shows when the render function is built.
    errors.push(error instanceof Error ? error.message : String(error));
  }
  if (errors.length || !render) {
    return { ok: false, error: new ContentError(ContentErrorCode.COMPILE_FAILED, errors.join('; ')) };
  }
  const unknown = [...tags].filter((tag) => !options.isAllowedTag(tag));
  return { ok: true, render, unknownTags: unknown };
}

/** The compiled page of a template, from the cache when it was compiled before. */
export function compilePage(template: string, options: CompileOptions): CompiledPage {
  const key = cacheKey(template, options);
  let page = recall(key);
  if (!page) {
    page = compileFresh(template, options);
    remember(key, page);
  }
  return page;
}

/** The cached page of a template, without compiling. */
export const cachedPage = (template: string, options: { componentKeys?: boolean } = {}) =>
  recall(cacheKey(template, options));

/** How many templates were compiled (for tests and the benchmark). */
export const compiledPageCount = (): number => pages.size;

export function clearCompiledPages(): void {
  pages.clear();
}
