import type { RewritePass } from '../context';
import { tokenize } from '../tokens';

/** Reads the markup into tags, text and raw stretches for the passes that follow. */
export const tokenizePass: RewritePass = {
  name: 'tokenize',
  run(context) {
    context.tokens = tokenize(context.markup);
  },
};
