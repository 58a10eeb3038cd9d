/*
 * Checks which post ids are collected from a page's links, using a small router that resolves
 * addresses the way the kit's does.
 */
import { describe, expect, it } from 'vitest';
import { LINKED_PAGE_LIMIT, linkedPostIds } from '@core/app-core';

// Routes as the kit's router matches them: posts by id, an alias, the catch-all.
const router = {
  findMatchingRoute(url: string) {
    if (url === '/login/') return { route: { path: '/358/' } };
    // Cuts the address down to its id part: "/401/pl--e30/" gives the path "/401/".
    if (/^\/\d+\//.test(url)) return { route: { path: url.replace(/^(\/\d+\/).*/, '$1') } };
    return { route: { path: '(.*)' } };
  },
};

const page = (links: string[]) => {
  const el = document.createElement('div');
  el.innerHTML = links.map((href) => `<a href="${href}">x</a>`).join('');
  return el;
};

describe('the pages a shown page links to', () => {
  it('gives each linked post once, by id, alias or front page, and leaves outside addresses out', () => {
    const links = [
      '/358/',
      '/login/',
      '/401/pl--e30/',
      '/',
      'https://purlo.fi/',
      '//cdn.fi/x',
      '#',
      '/294/?a=1',
      '/nowhere/',
    ];
    // "/login/" resolves to 358, which is listed already; "/" becomes the front page's id 2, and
    // "/nowhere/" hits the catch-all, which carries no id. The order is that of first appearance.
    expect(linkedPostIds(page(links), router, 2)).toEqual([358, 401, 2, 294]);
  });

  it('stops at its limit', () => {
    // Five more distinct posts than allowed, so only the limit can shorten the result.
    const many = Array.from({ length: LINKED_PAGE_LIMIT + 5 }, (_, i) => `/${i + 1}/`);
    expect(linkedPostIds(page(many), router, 0)).toHaveLength(LINKED_PAGE_LIMIT);
  });
});
