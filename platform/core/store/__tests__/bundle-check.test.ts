/*
 * Checks which posts of a content bundle are let through: a post needs a whole-number id other
 * than 0, which may be given as digits, and at least one usable translation. `usablePost` answers
 * null for the others, and `usablePosts` leaves those out and logs a console error for each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usablePost, usablePosts } from '../bundle-check';

const fi = { ID: 12, title: 'Etusivu', content: '<p>x</p>', acf: {} };

afterEach(() => vi.restoreAllMocks());

describe('usablePost', () => {
  it.each([
    ['a post with a translation', { id: 12, translations: { fi } }, true],
    ['an id given as digits', { id: '12', translations: { fi } }, true],
    ['no id', { translations: { fi } }, false],
    ['an id that is no whole number', { id: 'x', translations: { fi } }, false],
    ['the id 0', { id: 0, translations: { fi } }, false],
    ['no translations', { id: 12 }, false],
    ['translations that are a list', { id: 12, translations: [fi] }, false],
    ['a translation without markup', { id: 12, translations: { fi: { title: 'x' } } }, false],
    ['a translation that is text', { id: 12, translations: { fi: 'x' } }, false],
    ['no post at all', null, false],
  ])('keeps %s: %s', (_what, post, kept) => {
    expect(usablePost(post) !== null).toBe(kept);
  });

  it('keeps only the usable translations of a post', () => {
    expect(usablePost({ id: 12, translations: { fi, en: null } })).toEqual({ id: 12, translations: { fi } });
  });
});

describe('usablePosts', () => {
  it('leaves out each unusable post with a console error naming it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Post 13 has no translation and is named by its id; the text "x" has no id, so its error
    // gives its index, 2.
    const kept = usablePosts([{ id: 12, translations: { fi } }, { id: 13, translations: {} }, 'x']);
    expect(kept.map((p) => p.id)).toEqual([12]);
    expect(error).toHaveBeenCalledTimes(2);
    expect(error.mock.calls[0][0]).toContain('13');
    expect(error.mock.calls[1][0]).toContain('at 2');
  });
});
