/*
 * Pins down which link texts count as a route of the app, which as a web address and which are
 * refused, and that only a refused, non-empty link is reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkLink, linkKind } from '@general/ztc-c-ztgeneral-core';

describe('links a component may open', () => {
  it.each([
    ['/12/', 'route'],
    ['12', 'route'],
    ['/coupon/', 'route'],
    ['/12/?a=1#x', 'route'],
    ['https://purlo.example/menu', 'web'],
    ['HTTP://purlo.example', 'web'],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['//evil.example/', null],
    ['/\\evil.example/', null],
    ['https:///x', null],
    ['mailto:a@b.c', null],
    ['/12/\n', null],
  ])('%j is %s', (link, kind) => {
    expect(linkKind(link)).toBe(kind);
  });

  it('says on the console which link it refused, and nothing for an absent one', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(checkLink('javascript:x', 'card')).toBeNull();
    expect(checkLink('', 'card')).toBeNull();
    expect(checkLink(undefined, 'card')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(
      /^\[card\] The link "javascript:x" is neither a route nor an http\(s\) address/,
    );
  });
});
