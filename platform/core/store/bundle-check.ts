// The content bundle is checked post by post before it replaces the stored copy: a post that
// readers could not show (no whole-number id, no translation with markup) is left out, so
// one broken post never takes the others down with it.
import { LOG } from './log';
import type { PostRecord } from './types';

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A translation the page templates can show: a record whose markup is text. */
export function isUsableTranslation(translation: unknown): boolean {
  return isRecord(translation) && typeof translation.content === 'string';
}

function usableId(id: unknown): boolean {
  if (typeof id === 'number') return Number.isInteger(id) && id > 0;
  return typeof id === 'string' && /^\s*\d+\s*$/.test(id) && Number(id) > 0;
}

/** The post with its usable translations only; null when it has none (or no usable id). */
export function usablePost(post: unknown): PostRecord | null {
  if (!isRecord(post) || !usableId(post.id) || !isRecord(post.translations)) return null;
  const entries = Object.entries(post.translations);
  const kept = entries.filter(([, translation]) => isUsableTranslation(translation));
  if (kept.length === 0) return null;
  if (kept.length === entries.length) return post as PostRecord;
  return { ...post, translations: Object.fromEntries(kept) } as PostRecord;
}

/** The usable posts of a list, each post left out reported on the console. */
export function usablePosts(posts: readonly unknown[]): PostRecord[] {
  const kept: PostRecord[] = [];
  posts.forEach((post, index) => {
    const usable = usablePost(post);
    if (usable) kept.push(usable);
    else console.error(LOG.postLeftOut(isRecord(post) ? post.id : undefined, index));
  });
  return kept;
}

/** A language code as the content server writes them ("fi", "en", "pt-br"), or "universal". */
const LANGUAGE_CODE = /^(?:[a-z]{2,3}(?:[-_][a-z0-9]{2,8})*|universal)$/i;

/** True when `code` is a language code in which at least one post has a translation. */
function postsHave(posts: readonly PostRecord[], code: unknown): code is string {
  return (
    typeof code === 'string' &&
    LANGUAGE_CODE.test(code) &&
    posts.some((post) => Object.prototype.hasOwnProperty.call(post.translations, code))
  );
}

/**
 * The default language to keep for these posts: the bundle's when the posts have it, else the
 * last good one, else the first of the content's languages that they have, else the first
 * language of the first post. A bad one is reported, never kept: pages in a language no post
 * has are blank, at this start and at every offline start after it.
 */
export function usableDefaultLanguage(
  posts: readonly PostRecord[],
  given: unknown,
  languages: readonly unknown[] = [],
  previous?: unknown,
): string | undefined {
  if (postsHave(posts, given)) return given;
  const fallback =
    [previous, ...languages].find((code) => postsHave(posts, code)) ??
    Object.keys(posts[0]?.translations ?? {})[0];
  console.error(LOG.badDefaultLanguage(given, fallback));
  return fallback;
}
