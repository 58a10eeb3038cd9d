import type { RewritePass } from '../context';
import { elementFailures, RewriteErrorCode, isRewriteError } from '../errors';
import { boundRule } from '../rules/bound';
import { conditionRule } from '../rules/condition';
import { conditionsRule } from '../rules/conditions';
import { payloadRule } from '../rules/payload';
import { repeaterRule } from '../rules/repeater';
import type { AttributeRule } from '../rules/rule';
import type { Attribute, TagToken } from '../tokens';
import { handlerRule } from '../rules/handler';

/** The attribute rules in the order they are tried; the first that applies wins. */
export const attributeRules: readonly AttributeRule[] = [
  conditionsRule,
  payloadRule,
  repeaterRule,
  conditionRule,
  handlerRule,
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

const DATA_FAILURES: ReadonlySet<string> = new Set([
  RewriteErrorCode.BROKEN_ESCAPE,
  RewriteErrorCode.BAD_JSON,
]);

/** An element whose attribute cannot be rewritten is left out alone; the console says why. */
function failElement(tag: TagToken, attribute: string, error: unknown): void {
  if (!isRewriteError(error) || !elementFailures.has(error.code)) throw error;
  tag.failed = true;
  const line = `[zt-c-content] <${tag.name}> is left out: its attribute "${attribute}" cannot be read. ${error.code}: ${error.message}`;
  if (DATA_FAILURES.has(error.code)) console.warn(line);
  else console.error(line);
}

/**
 * Rewrites every quoted attribute value of two or more characters, in document order. An
 * element that fails is left out by a later pass.
 */
export const attributesPass: RewritePass = {
  name: 'attributes',
  run(context) {
    for (const tag of context.tokens) {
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
        const name = attr.name;
        try {
          rule?.rewrite(readable, tag);
        } catch (error) {
          failElement(tag, name === 'v-if' ? 'zt-if' : name, error);
          context.failedElements = true;
          break;
        }
      }
    }
  },
};
