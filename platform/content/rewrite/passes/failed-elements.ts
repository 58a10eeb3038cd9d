import type { RewritePass } from '../context';
import { VOID_ELEMENTS } from '../elements';
import type { Token } from '../tokens';

/** Leaves out each element that failed, with its content; the rest of the page stays. */
export const failedElementsPass: RewritePass = {
  name: 'failed elements',
  run(context) {
    if (!context.failedElements) return;
    const out: Token[] = [];
    const { tokens } = context;
    for (let i = 0; i < tokens.length; i += 1) {
      const token = tokens[i];
      if (token.kind !== 'tag' || !token.failed || token.closing) {
        out.push(token);
        continue;
      }
      if (token.selfClosing || VOID_ELEMENTS.has(token.lower)) continue;
      // Balanced markup: the end tag is the first of its name at the same depth.
      const name = token.lower;
      let depth = 0;
      for (i += 1; i < tokens.length; i += 1) {
        const next = tokens[i];
        if (next.kind !== 'tag' || next.selfClosing || next.lower !== name) continue;
        if (!next.closing) depth += 1;
        else if (depth === 0) break;
        else depth -= 1;
      }
    }
    context.tokens = out;
  },
};
