import type { RewritePass } from '../context';

/** The screen kit's block element, put around markup that places no platform component. */
export const BLOCK_TAG = 'f7-block';

export const blockPass: RewritePass = {
  name: 'block',
  run(context) {
    if (!context.output.includes('zt-') && !context.output.includes('ztc-')) {
      context.output = `<${BLOCK_TAG}>${context.output}</${BLOCK_TAG}>`;
    }
  },
};
