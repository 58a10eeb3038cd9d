import { buttonAttributes } from '@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-button';

/** The runtime attributes the button editor writes: the button's own and the condition. */
export const buttonEditorAttributes = ['zt-if', ...buttonAttributes] as const;
