/*
 * Gathers what the scanner package offers: the component, its description and the scan's functions
 * and constants.
 */
import CodeScanner from './CodeScanner.vue';

export { codeScannerDescription, type CodeScannerProps } from './description';
export {
  DEFAULT_PAYLOAD_NAME,
  SCAN_CODE_MS,
  SCAN_END_MS,
  ScanError,
  isScanOpen,
  latin1Base64,
  runScan,
} from './scan';
export default CodeScanner;
