import type { RewritePass } from './context';
import { attributesPass } from './passes/attributes';
import { balancePass } from './passes/balance';
import { blockPass } from './passes/block';
import { conditionAttributePass } from './passes/condition-attribute';
import { encodedMarkersPass } from './passes/encoded-markers';
import { failedElementsPass } from './passes/failed-elements';
import { repeatedConditionPass } from './passes/repeated-condition';
import { serializePass } from './passes/serialize';
import { tokenizePass } from './passes/tokenize';

/** The passes of the rewriting, in the order they run. */
export const rewritePasses: readonly RewritePass[] = [
  tokenizePass,
  balancePass,
  conditionAttributePass,
  attributesPass,
  failedElementsPass,
  encodedMarkersPass,
  repeatedConditionPass,
  serializePass,
  blockPass,
];
