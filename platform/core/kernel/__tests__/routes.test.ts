/*
 * Checks that building routes warns about page templates that are not in the given map, naming
 * each one once per build however many posts use it. The names are read back from the console
 * warnings, so the cases compare plain lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildRoutes, GENERAL_PAGE_TEMPLATE } from '@core/kernel';
import type { ComponentLoader } from '@core/kernel';
import type { PostRecord } from '@core/store';

const post = (id: number, acf: Record<string, unknown>): PostRecord => ({
  id,
  translations: { fi: { ID: id, title: '', content: '', acf } },
});

const general: ComponentLoader = async () => ({ default: {} });

/**
 * Spies afresh on each call and restores before returning, so a second call counts only its own
 * warnings.
 */
function warnedNames(posts: PostRecord[], templates: ReadonlyMap<string, ComponentLoader>): string[] {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  buildRoutes(posts, { language: 'fi', front: 0, visibility: 'all', templates });
  // Takes the first text in double quotes: posts 1 and 2 both ask for `zt-t-gone`, yet it must
  // come out once, followed by `zt-t-lost`.
  const names = warn.mock.calls.map(([text]) => /"([^"]+)"/.exec(String(text))?.[1]);
  warn.mockRestore();
  return names as string[];
}

describe('missing page templates', () => {
  it.each([
    [
      'each unknown name once',
      [
        post(1, { 'zt-template': 'zt-t-gone' }),
        post(2, { 'zt-template': 'zt-t-gone' }),
        post(3, { 'zt-template': 'zt-t-lost' }),
      ],
      new Map([[GENERAL_PAGE_TEMPLATE, general]]),
      ['zt-t-gone', 'zt-t-lost'],
    ],
    [
      'the general template once, whether the field is empty or absent',
      [post(1, { 'zt-template': '' }), post(2, {}), post(3, {})],
      new Map<string, ComponentLoader>(),
      [GENERAL_PAGE_TEMPLATE],
    ],
    ['nothing when every template is built', [post(1, {})], new Map([[GENERAL_PAGE_TEMPLATE, general]]), []],
  ])('warns about %s per build', (_case, posts, templates, expected) => {
    expect(warnedNames(posts, templates)).toEqual(expected);
    // A new build (new content) warns again.
    expect(warnedNames(posts, templates)).toEqual(expected);
  });
});
