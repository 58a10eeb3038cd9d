/*
 * Entry point of the code scanner: the component, its scan functions and its types.
 */
import { buttonAttributes } from '@components/ztc-c-ztgeneral-components/components/ztc-c-ztgeneral-button';
import CodeScanner from './CodeScanner.vue';

/**
 * The scanner takes all the button's attributes and adds three.
 */
export const codeScannerAttributes = [
  ...buttonAttributes,
  'autostart',
  'base64-encoded',
  'payload-name',
] as const;
export {
  DEFAULT_PAYLOAD_NAME,
  SCAN_CODE_MS,
  SCAN_END_MS,
  ScanError,
  isScanOpen,
  latin1Base64,
  runScan,
} from './scan';
export type { CodeScannerProps } from './types';
export default CodeScanner;
