import { codeScannerAttributes } from '@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-codescanner';

/** The runtime attributes the code scanner editor writes. */
export const codeScannerEditorAttributes = ['zt-if', ...codeScannerAttributes] as const;

/** Under "Payload name": two no-break spaces, then the runtime scanner's default key. */
export const PAYLOAD_NAME_NOTE = "\u00a0\u00a0This is optional and 'readedcode' by default";
