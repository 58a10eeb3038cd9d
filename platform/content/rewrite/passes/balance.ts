import type { RewritePass } from '../context';
import { impliedEnds, isScopeBoundary, VOID_ELEMENTS } from '../elements';
import type { TagToken, Token } from '../tokens';

const endTag = (open: TagToken): TagToken => ({
  kind: 'tag',
  name: open.name,
  lower: open.lower,
  closing: true,
  selfClosing: false,
  attrs: [],
});

/**
 * Recovers markup the way an HTML parser does, so the compiler meets well-formed markup: an
 * unclosed "<p>" or "<li>" ends where the next block or item begins, an element still open
 * when its parent ends is closed there, and an end tag that closes nothing is left out
 * ("</p>" alone stands for an empty paragraph).
 */
export const balancePass: RewritePass = {
  name: 'balance',
  run(context) {
    const out: Token[] = [];
    const open: TagToken[] = [];
    const closeDownTo = (depth: number): void => {
      while (open.length > depth) out.push(endTag(open.pop() as TagToken));
    };
    const openIndex = (names: ReadonlySet<string>, list: boolean): number => {
      for (let i = open.length - 1; i >= 0; i -= 1) {
        const name = open[i].lower;
        if (names.has(name)) return i;
        if (isScopeBoundary(name, list)) return -1;
      }
      return -1;
    };

    for (const token of context.tokens) {
      if (token.kind !== 'tag') {
        out.push(token);
        continue;
      }
      const name = token.lower;
      if (!token.closing) {
        for (const end of impliedEnds(name)) {
          const at = openIndex(end.names, end.list);
          if (at >= 0) closeDownTo(at);
        }
        out.push(token);
        if (!token.selfClosing && !VOID_ELEMENTS.has(name)) open.push(token);
        continue;
      }
      let at = -1;
      for (let i = open.length - 1; i >= 0; i -= 1) {
        if (open[i].lower === name) {
          at = i;
          break;
        }
      }
      if (at >= 0) {
        closeDownTo(at + 1);
        open.pop();
        out.push(token);
      } else if (name === 'p') {
        out.push({ ...endTag(token), closing: false }, token);
      } else if (!VOID_ELEMENTS.has(name)) {
        console.warn(`[zt-c-content] The end tag </${token.name}> closes no element; it is left out.`);
      }
    }
    closeDownTo(0);
    context.tokens = out;
  },
};
