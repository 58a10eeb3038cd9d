/*
 * Offers the print code as default export, with its QR helpers.
 */
import PrintCode from './PrintCode.vue';

export { printCodeDescription, type PrintCodeProps } from './description';
export { makeQrImage, qrSettings } from './qr';
export default PrintCode;
