import { describeComponent, type DescribedProps } from '@core/description';
import { buttonDescription } from '@general/ztc-c-ztgeneral-button';

export const codeScannerDescription = describeComponent({
  tag: 'ztc-c-ztgeneral-codescanner',
  props: {
    ...buttonDescription.props,
    /** Exactly "true": no button; the scan starts when mounted, unless `QROpen` is on. */
    autostart: { type: String, default: undefined },
    /** Exactly "true": the code goes into the payload as base64 of its Latin-1 bytes. */
    base64Encoded: { type: String, default: undefined },
    /** Key of the code in the payload; "readedcode" by default. */
    payloadName: { type: String, default: undefined },
  },
});

export type CodeScannerProps = DescribedProps<typeof codeScannerDescription>;
