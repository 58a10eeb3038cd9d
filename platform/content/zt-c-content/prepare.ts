// A first visit of a page rewrites and compiles its markup while the customer waits for it.
// The pages a shown page links to are the likely next ones: their markup is compiled at an
// idle moment beforehand, exactly as the content view will ask for it, so a tap on a link
// finds its page compiled (and its plain rich texts) as on a revisit.
import { isKitCustomElement } from '@core/kit';
import type { PostRecord, PostTranslation } from '@core/store';
import { templateHandler } from '@content/rewrite';
import { textTemplate, TEXT_COMPILE_OPTIONS } from '@content/zt-c-text/content';
import { isAllowedTag } from './allowed-tags';
import { compilePage, type CompileOptions } from './compile-cache';

/** The screen kit's page content element, the wrapper when none is asked for. */
export const PAGE_CONTENT_TAG = 'f7-page-content';

/** How the content view compiles a page: its tags checked, its components keyed. */
export const PAGE_COMPILE_OPTIONS: CompileOptions = {
  isAllowedTag: (tag) => isAllowedTag(tag, isKitCustomElement),
  isCustomElement: isKitCustomElement,
  componentKeys: true,
};

/** A post's markup inside the wrapper element, as every mode but template mode shows it. */
export const wrapMarkup = (markup: string, tag: string): string =>
  `<${tag} style="padding:0px;">${markup}</${tag}>`;

// The content of a text component that holds no marker reaches it as written.
const TEXT_CONTENT = /<zt-c-text\b[^>]*>([^<]*)<\/zt-c-text>/g;
const MARKER = /\[\[|\[\{|%5B%5B|%5B%7B/i;

/** Rewrites and compiles the markup of a post in the current language, as a route shows it. */
export function preparePost(id: unknown): void {
  const store = window.ZTPlatform?.stores?.ZTPlatformStore;
  const post = store?.getters['content/getPost'](id) as PostRecord | false | undefined;
  const language = window.ZTPlatform?.language?.getCurrent?.() ?? '';
  const translation = post ? (post.translations?.[language] as PostTranslation | undefined) : undefined;
  const markup = translation?.content;
  if (typeof markup !== 'string' || !markup) return;
  try {
    compilePage(templateHandler(wrapMarkup(markup, PAGE_CONTENT_TAG), { log: false }), PAGE_COMPILE_OPTIONS);
  } catch {
    // Markup that cannot be rewritten is reported when its page is shown.
    return;
  }
  for (const [, content] of markup.matchAll(TEXT_CONTENT)) {
    const template = MARKER.test(content) ? null : textTemplate(content);
    if (template) compilePage(template, TEXT_COMPILE_OPTIONS);
  }
}

/** Prepares the posts one at a time, each at an idle moment, so no tap waits for this work. */
export function preparePosts(ids: readonly unknown[]): void {
  // The page editor's frames show one page each and leave their markup to the editor.
  if (window.ZTPlatform?.editor === true) return;
  const queue = [...ids];
  const next = () => {
    const id = queue.shift();
    if (id === undefined) return;
    preparePost(id);
    if (queue.length) idle(next);
  };
  idle(next);
}

const idle = (work: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(() => work()) : setTimeout(work, 0);
