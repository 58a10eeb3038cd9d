import type { QRCodeToDataURLOptions } from 'qrcode';
import { logText } from '@core/log';

/** The QR settings: the highest error correction, a PNG, no margin, 70 pixels a module. */
export const qrSettings: QRCodeToDataURLOptions = Object.freeze({
  errorCorrectionLevel: 'H',
  type: 'image/png',
  rendererOpts: { quality: 0.3 },
  margin: 0,
  scale: 70,
});

type Generator = { toDataURL(text: string, options: QRCodeToDataURLOptions): Promise<string> };

/** The generator loads with the first code drawn; it is not part of the app's first pages. */
const loadGenerator = (): Promise<Generator> => import('qrcode').then((m) => (m.default ?? m) as Generator);

/** The data address of the QR image of `text`, or "" (with a console line) when none can be made. */
export async function makeQrImage(
  text: string,
  load: () => Promise<Generator> = loadGenerator,
): Promise<string> {
  let generator: Generator;
  try {
    generator = await load();
  } catch (err) {
    console.error(
      '[ztc-c-ztgeneral-printcode] The QR code generator is missing; no code is drawn.',
      logText(err),
    );
    return '';
  }
  try {
    return await generator.toDataURL(text, { ...qrSettings });
  } catch (err) {
    console.error(
      `[ztc-c-ztgeneral-printcode] No QR code for a text of ${text.length} characters:`,
      logText(err),
    );
    return '';
  }
}
