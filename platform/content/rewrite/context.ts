import type { Token } from './tokens';

/** What the passes share: the markup, its tokens while they are rewritten, and the result. */
export interface RewriteContext {
  readonly markup: string;
  tokens: Token[];
  output: string;
  /** Set when an element failed and is to be left out. */
  failedElements?: boolean;
}

export interface RewritePass {
  readonly name: string;
  run(context: RewriteContext): void;
}
