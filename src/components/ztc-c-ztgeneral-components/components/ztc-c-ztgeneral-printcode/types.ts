import type { CommonRuntimeProps } from '@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-core';

export interface PrintCodeProps extends Pick<CommonRuntimeProps, 'elemClass'> {
  /** The text to encode; a QR image for a text over one character. */
  content?: string;
}
