import { printCodeAttributes } from '@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-printcode';

/** The runtime attributes the print code editor writes. */
export const printCodeEditorAttributes = ['zt-if', ...printCodeAttributes] as const;
