// The media picker: an editor asks the dashboard (its parent window) for a file and waits
// for the answer. One window listener serves every waiting editor; one answer resolves them
// all; a newer request of one editor replaces its earlier one. There is no time-out: a
// cancelled choice leaves the request waiting until the next one replaces it.
import { EditorMessages } from '@core/events';

/** The dashboard's answer. */
export interface MediaPickerResult {
  action: typeof EditorMessages.MediaPickerReturn;
  /** The chosen file's address, a path on the content server. */
  url: string;
  width: number;
  height: number;
}

const waiting = new Map<object, (result: MediaPickerResult) => void>();
let listening = false;

/**
 * The parent window's origin: the browser's record of the framing page where it keeps one,
 * else the page that opened this one, else this page's own (a same-origin dashboard).
 */
export function parentOrigin(win: Window = window): string {
  const ancestors = win.location.ancestorOrigins;
  if (ancestors && ancestors.length > 0 && ancestors[0] !== 'null') return ancestors[0];
  try {
    if (win.document.referrer) return new URL(win.document.referrer).origin;
  } catch {
    // an unreadable referrer says nothing
  }
  return win.location.origin;
}

function isAnswer(data: unknown): data is MediaPickerResult {
  return (
    !!data &&
    typeof data === 'object' &&
    (data as { action?: unknown }).action === EditorMessages.MediaPickerReturn
  );
}

function onMessage(event: MessageEvent): void {
  // Only the dashboard that frames the app may answer.
  if (event.source !== window.parent || window.parent === window) return;
  if (event.origin !== parentOrigin()) return;
  if (!isAnswer(event.data)) return;
  const resolvers = [...waiting.values()];
  waiting.clear();
  window.removeEventListener('message', onMessage);
  listening = false;
  for (const resolve of resolvers) resolve(event.data);
}

/** Asks the dashboard for a media file on behalf of `requester` (one request per requester). */
export function requestMedia(requester: object): Promise<MediaPickerResult> {
  return new Promise((resolve) => {
    waiting.set(requester, resolve);
    if (!listening) {
      window.addEventListener('message', onMessage);
      listening = true;
    }
    if (window.parent === window) {
      console.warn('[editor] The media picker needs the dashboard: the app is not framed.');
      return;
    }
    window.parent.postMessage({ action: EditorMessages.MediaPickerAccess }, parentOrigin());
  });
}

/** Requests still waiting for an answer (for tests). */
export const waitingMediaRequests = (): number => waiting.size;
