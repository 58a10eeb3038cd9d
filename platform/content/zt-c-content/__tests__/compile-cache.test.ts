import { describe, expect, it } from 'vitest';
import { createApp, h, type VNode } from 'vue';
import { compilePage } from '@content/zt-c-content/compile-cache';

describe('compilePage', () => {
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
    expect(compilePage(template, { isAllowedTag: () => true })).toBe(
      compilePage(template, { isAllowedTag: () => true }),
    );
  });
});
