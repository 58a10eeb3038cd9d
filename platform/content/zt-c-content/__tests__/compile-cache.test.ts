/*
 * Checks how page markup is compiled and cached: literal text, reuse of a result and eviction at
 * the limit. The cache outlives each test, so the eviction test empties it first.
 */
import { describe, expect, it } from 'vitest';
import { createApp, h, type VNode } from 'vue';
import {
  cachedPage,
  clearCompiledPages,
  COMPILED_PAGE_LIMIT,
  compiledPageCount,
  compilePage,
} from '@content/zt-c-content/compile-cache';

describe('compilePage', () => {
  // Vue's own `compile` reads a string starting with "#" as a selector; this one would match no
  // element and the text would be lost.
  it('compiles page text that begins with "#" as text, not as a selector of the document', () => {
    document.body.innerHTML = '<div id="secret">do not show</div><div id="mount"></div>';
    const page = compilePage('#secret is our best pizza', { isAllowedTag: () => true });
    expect(page.ok).toBe(true);
    if (!page.ok) return;
    const render = page.render;
    createApp({ render: (ctx: unknown) => h('div', render(ctx, []) as VNode) }).mount('#mount');
    expect(document.querySelector('#mount')!.textContent).toBe('#secret is our best pizza');
  });

  it('compiles the same template once', () => {
    const template = '<p>{{ 1 + 1 }}</p>';
    // `toBe` demands the same object, although each call passes a new options object.
    expect(compilePage(template, { isAllowedTag: () => true })).toBe(
      compilePage(template, { isAllowedTag: () => true }),
    );
  });

  it('keeps the pages used last and drops the least recently used one', () => {
    clearCompiledPages();
    const options = { isAllowedTag: () => true };
    const first = compilePage('<p>0</p>', options);
    // With page 0 this fills the cache exactly to its limit, so nothing is dropped yet.
    for (let i = 1; i < COMPILED_PAGE_LIMIT; i += 1) compilePage(`<p>${i}</p>`, options);
    // Used again, so the oldest is now page 1.
    expect(compilePage('<p>0</p>', options)).toBe(first);
    compilePage('<p>new</p>', options);
    expect(compiledPageCount()).toBe(COMPILED_PAGE_LIMIT);
    expect(cachedPage('<p>0</p>')).toBe(first);
    expect(cachedPage('<p>1</p>')).toBeUndefined();
    expect(cachedPage('<p>2</p>')).toBeDefined();
  });
});
