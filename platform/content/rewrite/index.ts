// Page markup into a template of the component framework: `templateHandler` runs the
// passes of pipeline.ts over the markup; helpers.ts holds what the result calls.
import type { RewriteContext } from './context';
import { rewritePasses } from './pipeline';

export interface TemplateHandlerOptions {
  /** Write the console lines "original template" and "Returning template" (default true). */
  log?: boolean;
}

/**
 * Rewrites page markup into a template. Throws a `RewriteError` (see errors.ts) for
 * markup it cannot rewrite; the result still has to be compiled.
 */
export function templateHandler(markup: string, options: TemplateHandlerOptions = {}): string {
  const log = options.log ?? true;
  if (log) console.log('original template', markup);
  const context: RewriteContext = { markup: String(markup ?? ''), tokens: [], output: '' };
  for (const pass of rewritePasses) pass.run(context);
  if (log) console.log('Returning template', context.output);
  return context.output;
}

export { rewritePasses } from './pipeline';
export type { RewriteContext, RewritePass } from './context';
export { RewriteError, RewriteErrorCode, rewriteErrorMessages, isRewriteError } from './errors';
export { pd, pl, pal, pe, pu, Place, readsAsZero, escapeMarkup, pageHelpers } from './helpers';
export { BLOCK_TAG } from './passes/block';
