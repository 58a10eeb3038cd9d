import type { RewritePass } from '../context';
import { boundRule } from '../rules/bound';
import { conditionRule } from '../rules/condition';
import { conditionsRule } from '../rules/conditions';
import { payloadRule } from '../rules/payload';
import { repeaterRule } from '../rules/repeater';
import type { AttributeRule } from '../rules/rule';
import type { Attribute } from '../tokens';

/** The attribute rules in the order they are tried; the first that applies wins. */
export const attributeRules: readonly AttributeRule[] = [
  conditionsRule,
  payloadRule,
  repeaterRule,
  conditionRule,
  boundRule,
];

/**
 * The value the rules read: double-quoted values, and single-quoted ones that hold no
 * double quote (they are written back in double quotes). Others stay as written.
 */
function readableValue(attr: Attribute): string | null {
  if (attr.value === null) return null;
  if (attr.quote === '"') return attr.value;
  if (attr.quote === "'" && !attr.value.includes('"')) return attr.value;
  return null;
}

/** Rewrites every quoted attribute value of two or more characters, in document order. */
export const attributesPass: RewritePass = {
  name: 'attributes',
  run({ tokens }) {
    for (const tag of tokens) {
      if (tag.kind !== 'tag' || tag.closing) continue;
      for (const attr of tag.attrs) {
        const value = readableValue(attr);
        if (value === null) continue;
        // An empty condition shows its element, as it did before the directive needed an expression.
        if (attr.name === 'v-if' && value.trim() === '') {
          attr.dropped = true;
          continue;
        }
        if (value.length < 2) continue;
        const readable = Object.assign(attr, { value, quote: '"' as const });
        const rule = attributeRules.find((r) => r.applies(readable, tag));
        rule?.rewrite(readable, tag);
      }
    }
  },
};
