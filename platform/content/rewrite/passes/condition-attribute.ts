import type { RewritePass } from '../context';

const LINE_BREAKS = /[\r\n]/g;

/**
 * "zt-if" and ":zt-if" become the conditional directive, and line breaks go. Tags are
 * written back with single blanks between attributes, so a line break that separated two
 * attributes cannot join them.
 */
export const conditionAttributePass: RewritePass = {
  name: 'condition attribute',
  run({ tokens }) {
    for (const token of tokens) {
      if (token.kind !== 'tag') {
        token.text = token.text.replace(LINE_BREAKS, '');
        continue;
      }
      for (const attr of token.attrs) {
        if (attr.name === 'zt-if' || attr.name === ':zt-if') attr.name = 'v-if';
        if (attr.value !== null) attr.value = attr.value.replace(LINE_BREAKS, '');
      }
    }
  },
};
