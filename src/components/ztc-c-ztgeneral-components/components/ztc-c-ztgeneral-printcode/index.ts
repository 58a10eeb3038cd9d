/*
 * Entry point of the QR code component, its attribute names and its helpers.
 */
import PrintCode from './PrintCode.vue';

export const printCodeAttributes = ['content', 'elem-class'] as const;
export { makeQrImage, qrSettings } from './qr';
export type { PrintCodeProps } from './types';
export default PrintCode;
