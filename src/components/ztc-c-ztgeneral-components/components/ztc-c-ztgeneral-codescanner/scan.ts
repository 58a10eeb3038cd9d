// One scan of the code scanner: the window flag `QROpen`, the bridge's scanner, and on a
// code its event and the page it opens. The code is outside data: it travels only inside
// the encoded payload, never into markup or an address of its own.
import { bridge, defaultScanSettings, isBridgeError } from '@core/bridge';
import { kitApp } from '@core/component-core';
import { kitText } from '@core/kit';
import { checkLink, openLink } from '@general/ztc-c-ztgeneral-core';
import type { PayloadRecord } from '@core/component-core';
import { logText } from '@core/log';

export const SCANNER_TAG = 'ztc-c-ztgeneral-codescanner';
export const DEFAULT_PAYLOAD_NAME = 'readedcode';
/** `QROpen` is off again this long after any scan ends. */
export const SCAN_END_MS = 3000;
/** ...and once more this long after a scan that gave a code. */
export const SCAN_CODE_MS = 5000;

declare global {
  interface Window {
    /** On while a scan runs and for a few seconds after it; shared by every scanner of the app. */
    QROpen?: boolean;
  }
}

export const isScanOpen = (): boolean => window.QROpen === true;

const closeLater = (ms: number) =>
  setTimeout(() => {
    window.QROpen = false;
  }, ms);

export class ScanError extends Error {
  override name = 'ScanError';
}

/** Standard base64 of the code with each character as one byte; a character over 255 fails. */
export function latin1Base64(code: string): string {
  for (const ch of code)
    if (ch.codePointAt(0)! > 255)
      throw new ScanError(
        'The scanned code has a character that is not one byte; it cannot be put into base64.',
      );
  return btoa(code);
}

const NOT_IN_BROWSER: Record<string, string> = {
  fi: 'Koodinlukija ei ole käytettävissä selaimessa.',
  en: 'The code scanner is not available in the browser.',
};

/** Tells the user, in the current language, that a browser has no code scanner. */
function showNoScannerNotice(): void {
  const lang = window.ZTPlatform?.language?.getCurrent?.() ?? 'fi';
  kitApp()
    ?.toast?.create({
      text: kitText(NOT_IN_BROWSER[lang] ?? NOT_IN_BROWSER.fi),
      position: 'center',
      closeTimeout: 3000,
    })
    .open();
}

export interface ScanTarget {
  fire(): void;
  link: string | undefined;
  base64: boolean;
  payloadName(): string;
  linkWithPayload(link: string, record: PayloadRecord): string;
  router(): { navigate(url: string, options?: object): unknown } | undefined;
}

export async function runScan(target: ScanTarget): Promise<void> {
  window.QROpen = true;
  try {
    let code: string;
    try {
      code = (await bridge.scanner.scan(defaultScanSettings)).text;
    } catch (err) {
      if (isBridgeError(err, 'cancelled')) throw new ScanError('QR code got cancelled');
      if (isBridgeError(err, 'no-bridge')) showNoScannerNotice();
      throw err;
    }
    closeLater(SCAN_CODE_MS);
    target.fire();
    const link = checkLink(target.link, SCANNER_TAG);
    if (!link) return;
    const value = target.base64 ? latin1Base64(code) : code;
    const href = target.linkWithPayload(link.href, { [target.payloadName()]: value });
    openLink({ ...link, href }, target.router(), { props: {} });
  } catch (err) {
    console.warn(`[${SCANNER_TAG}] The scan ended without a code:`, logText(err));
  } finally {
    closeLater(SCAN_END_MS);
  }
}
