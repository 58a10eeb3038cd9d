// Compile once, cache by source: the same rewritten page, however often it is visited,
// is compiled once. Markup that does not compile is remembered as a failure, so it is
// reported once and never mounted; the tags it places that no package registers are noted.
// The cache keeps the pages used last, so a long session or the editor's previews (a new
// template on every change) cannot grow it without end.
import { compile, type RenderFunction } from 'vue';
import { ContentError, ContentErrorCode } from './errors';

/** A compiled page: called with the content view's scope and a render cache of its own. */
export type PageRender = (ctx: unknown, cache: unknown[]) => unknown;

/** A compiled page; `unknownTags` are drawn as notices (see missing-component.ts). */
export type CompiledPage =
  { ok: true; render: PageRender; unknownTags: string[] } | { ok: false; error: ContentError };

export interface CompileOptions {
  isAllowedTag(tag: string): boolean;
  isCustomElement?: (tag: string) => boolean;
}

/** How many compiled pages are kept; the least recently used goes first. */
export const COMPILED_PAGE_LIMIT = 200;

// A Map keeps insertion order: a page used again is moved to the end, the first is the oldest.
const pages = new Map<string, CompiledPage>();

function remember(template: string, page: CompiledPage): void {
  pages.set(template, page);
  if (pages.size > COMPILED_PAGE_LIMIT) pages.delete(pages.keys().next().value as string);
}

function recall(template: string): CompiledPage | undefined {
  const page = pages.get(template);
  if (page) {
    pages.delete(template);
    pages.set(template, page);
  }
  return page;
}

// Filled by the node transform during one (synchronous) compile.
let componentTagsSeen: Set<string> | null = null;
const ELEMENT = 1;
const COMPONENT = 1;
type CompilerOptions = NonNullable<Parameters<typeof compile>[1]>;
const collectComponentTags: NonNullable<CompilerOptions['nodeTransforms']>[number] = (node: unknown) => {
  const element = node as { type: number; tagType?: number; tag?: string };
  if (element.type === ELEMENT && element.tagType === COMPONENT && element.tag)
    componentTagsSeen?.add(element.tag);
};

function compileFresh(template: string, options: CompileOptions): CompiledPage {
  const errors: string[] = [];
  const seen = new Set<string>();
  componentTagsSeen = seen;
  let render: RenderFunction | undefined;
  try {
    // Trust boundary: here page markup from the content server becomes code. It is the
    // authors' markup, run with the content view as its scope by design; values from
    // outside reach it only as data (the rewriting encodes them for where they stand).
    // The framework reads a template that begins with "#" as a selector of an element
    // in the document; an empty comment in front keeps page text from being one.
    const source = template.startsWith('#') ? `<!---->${template}` : template;
    render = compile(source, {
      hoistStatic: true,
      isCustomElement: options.isCustomElement,
      nodeTransforms: [collectComponentTags],
      onError: (error) => errors.push(error.message),
    });
  } catch (error) {
    // A syntax error in an expression only shows when the render function is built.
    errors.push(error instanceof Error ? error.message : String(error));
  } finally {
    componentTagsSeen = null;
  }
  if (errors.length || !render) {
    return { ok: false, error: new ContentError(ContentErrorCode.COMPILE_FAILED, errors.join('; ')) };
  }
  const unknown = [...seen].filter((tag) => !options.isAllowedTag(tag));
  return { ok: true, render: render as unknown as PageRender, unknownTags: unknown };
}

/** The compiled page of a template, from the cache when it was compiled before. */
export function compilePage(template: string, options: CompileOptions): CompiledPage {
  let page = recall(template);
  if (!page) {
    page = compileFresh(template, options);
    remember(template, page);
  }
  return page;
}

/** The cached page of a template, without compiling. */
export const cachedPage = (template: string): CompiledPage | undefined => recall(template);

/** How many templates were compiled (for tests and the benchmark). */
export const compiledPageCount = (): number => pages.size;

export function clearCompiledPages(): void {
  pages.clear();
}
