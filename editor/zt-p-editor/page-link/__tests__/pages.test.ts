/*
 * Checks the pure page-list functions on plain data: route to choice, typed text to matches,
 * server answer to entries.
 */
import { describe, expect, it } from 'vitest';
import { chosenByLink, matchingPages, pageEntries } from '../pages';

const pages = [
  { ID: 12, post_name: 'Uutiset' },
  { ID: 42, post_name: 'about' },
  { ID: 7, post_name: 'news-archive' },
  { ID: 8, post_name: 'NEWS' },
];

describe('the page list of the page-link input', () => {
  // "/about/" splits into three pieces and is read; "/123" gives only two, so it chooses nothing.
  it.each([
    ['/123/', { id: 123 }],
    ['/42/', { id: 42 }],
    ['/about/', { id: 42 }],
    ['/yhteystiedot/', { name: 'yhteystiedot' }],
    ['123', null],
    ['/123', null],
    ['', null],
  ])('reads the link %j', (link, chosen) => {
    expect(chosenByLink(link, pages)).toEqual(chosen);
  });

  it('offers the names holding the typed text in any case, in list order, and none for nothing typed', () => {
    expect(matchingPages(pages, 'news').map((p) => p.ID)).toEqual([7, 8]);
    expect(matchingPages(pages, 'UUT').map((p) => p.ID)).toEqual([12]);
    // Every name includes the empty text, so without the early return all four pages would match.
    expect(matchingPages(pages, '')).toEqual([]);
  });

  it('takes only usable entries of "results", and no list from an answer without it', () => {
    // The text "5" becomes a number; the others lack a name, an object or an ID.
    expect(
      pageEntries({ results: [{ ID: '5', post_name: 'a' }, { ID: 6 }, null, { post_name: 'b' }] }),
    ).toEqual([{ ID: 5, post_name: 'a' }]);
    expect(pageEntries({ pages: [] })).toBeNull();
    expect(pageEntries(null)).toBeNull();
  });
});
