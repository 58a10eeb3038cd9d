import type { RewritePass } from './context';
import { attributesPass } from './passes/attributes';
import { blockPass } from './passes/block';
import { conditionAttributePass } from './passes/condition-attribute';
import { encodedMarkersPass } from './passes/encoded-markers';
import { repeatedConditionPass } from './passes/repeated-condition';
import { serializePass } from './passes/serialize';
import { tokenizePass } from './passes/tokenize';

/** The passes of the rewriting, in the order they run. */
export const rewritePasses: readonly RewritePass[] = [
  tokenizePass,
  conditionAttributePass,
  attributesPass,
  encodedMarkersPass,
  repeatedConditionPass,
  serializePass,
  blockPass,
];
