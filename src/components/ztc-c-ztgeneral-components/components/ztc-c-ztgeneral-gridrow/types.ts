import type { CommonRuntimeProps } from '@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-core';

/** Attributes of the layout boxes (grid row and column, repeater, slide): the common class only. */
export type LayoutBoxProps = Pick<CommonRuntimeProps, 'elemClass'>;
