import { DEFAULT_TIMEOUT_MS } from '@core/http';
import type { FeedbackFrame } from './types';

/** What a screen reader says the frame is. */
export const FEEDBACK_FRAME_TITLE = { fi: 'Palaute', en: 'Feedback' };

export const FEEDBACK_UNAVAILABLE = {
  fi: 'Palautelomake ei ole juuri nyt käytettävissä.',
  en: 'The feedback form is not available right now.',
};

export const FEEDBACK_RETRY = { fi: 'Yritä uudelleen', en: 'Try again' };

/**
 * Whether the form's address answers at all. A frame cannot tell the app that it shows the
 * browser's error page in place of the form, so the address is asked beside it; what it
 * answers stays opaque, only "no answer" counts.
 */
export async function formReachable(url: string, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<boolean> {
  if (typeof fetch !== 'function') return true;
  try {
    await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      signal: AbortSignal.timeout(timeoutMs),
    });
    return true;
  } catch {
    return false;
  }
}

// The form may run its own scripts and send itself, but never reach the app's window: no
// top navigation, and its own origin only when that is not the app's.
const SANDBOX = 'allow-forms allow-scripts allow-popups allow-popups-to-escape-sandbox';

/** The frame of the feedback form address; anything but http(s) gives none and a console line. */
export function feedbackFrame(address: string, appUrl: string): FeedbackFrame | null {
  let url: URL | undefined;
  try {
    url = new URL(address);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    console.error(`The feedback form address "${address}" is not an http(s) address; the form is not shown.`);
    return null;
  }
  const sameOrigin = url.origin === new URL(appUrl).origin;
  return { url: url.href, sandbox: sameOrigin ? SANDBOX : `${SANDBOX} allow-same-origin` };
}
