import type { ButtonProps } from '@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-button';

export interface CodeScannerProps extends ButtonProps {
  /** Exactly "true": no button; the scan starts when mounted, unless `QROpen` is on. */
  autostart?: string;
  /** Exactly "true": the code goes into the payload as base64 of its Latin-1 bytes. */
  base64Encoded?: string;
  /** Key of the code in the payload; "readedcode" by default. */
  payloadName?: string;
}
