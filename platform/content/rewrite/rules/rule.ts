import { decodeUriComponent } from '@core/component-core';
import { RewriteError, RewriteErrorCode } from '../errors';
import type { Attribute, TagToken } from '../tokens';

/** One rule of the attribute pass: the first rule that applies to an attribute rewrites it. */
export interface AttributeRule {
  readonly name: string;
  applies(attr: Attribute & { value: string }, tag: TagToken): boolean;
  rewrite(attr: Attribute & { value: string }, tag: TagToken): void;
}

/** The URI-component decoding of an attribute value; a broken escape fails the rewriting. */
export function decodeAttribute(attr: Attribute & { value: string }): string {
  const decoded = decodeUriComponent(attr.value);
  if (decoded === undefined)
    throw new RewriteError(RewriteErrorCode.BROKEN_ESCAPE, `${attr.name}="${attr.value}"`);
  return decoded;
}
