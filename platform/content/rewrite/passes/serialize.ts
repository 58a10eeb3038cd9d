/*
 * Writes the final tokens out as the string blockPass then inspects.
 */
import type { RewritePass } from '../context';
import { serialize } from '../tokens';

export const serializePass: RewritePass = {
  name: 'serialize',
  run(context) {
    context.output = serialize(context.tokens);
  },
};
