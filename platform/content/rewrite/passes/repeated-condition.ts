/*
 * Splits a live v-if and a rewritten v-for that share one opening tag. The v-if stays on the tag,
 * while the loop goes into `before` on that token and the template's end into `after` on the
 * matching end token, to be written out on serialization. The attribute pass has to run first,
 * since it sets the `code` looked for here.
 */
import type { RewritePass } from '../context';
import { VOID_ELEMENTS } from '../elements';
import type { TagToken, Token } from '../tokens';

function matchingClose(tokens: readonly Token[], from: number, lower: string): number {
  let depth = 0;
  for (let i = from + 1; i < tokens.length; i += 1) {
    const token = tokens[i];
    if (token.kind !== 'tag' || token.lower !== lower || token.selfClosing) continue;
    if (!token.closing) depth += 1;
    else if (depth === 0) return i;
    else depth -= 1;
  }
  // Returned when no end tag follows at this depth; the caller then closes the template after the
  // last token.
  return -1;
}

/**
 * A condition on a repeated element is meant per item. The framework tests a condition
 * before it repeats, so the repetition moves to a template around the element.
 */
export const repeatedConditionPass: RewritePass = {
  name: 'repeated condition',
  run(context) {
    const { tokens } = context;
    for (let i = 0; i < tokens.length; i += 1) {
      const tag = tokens[i];
      if (tag.kind !== 'tag' || tag.closing) continue;
      // An authored v-for has no `code`, so it stays on its tag.
      const repeat = tag.attrs.find((a) => a.name === 'v-for' && a.code !== undefined && !a.dropped);
      const condition = tag.attrs.find((a) => a.name === 'v-if' && !a.dropped);
      if (!repeat || !condition) continue;
      repeat.dropped = true;
      tag.before = `${tag.before ?? ''}<template v-for="${repeat.code}">`;
      const single = tag.selfClosing || VOID_ELEMENTS.has(tag.lower);
      const close = single ? i : matchingClose(tokens, i, tag.lower);
      if (close >= 0) {
        const end = tokens[close] as TagToken;
        end.after = `${end.after ?? ''}</template>`;
      } else {
        tokens.push({ kind: 'raw', text: '</template>' });
      }
    }
  },
};
