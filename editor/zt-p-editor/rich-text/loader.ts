// Loads the rich-text script once per page: one script element with a fixed id in the head,
// however many editors are made. The address is the build's own copy on the app's origin.
import type { RichTextApi } from './api';
import { adaptLinkDialogs } from './link-dialog';

export const RICH_TEXT_SCRIPT_ID = 'zt-rich-text-script';

let loading: Promise<RichTextApi | null> | null = null;

function scriptApi(): RichTextApi | null {
  const api = window.CKEDITOR;
  return api && typeof api.replace === 'function' ? api : null;
}

function ready(api: RichTextApi): RichTextApi {
  adaptLinkDialogs(api);
  return api;
}

/** The script's API once it has loaded; null when it does not load (said once on the console). */
export function loadRichTextScript(address: string = __ZT_RICH_TEXT_SCRIPT__): Promise<RichTextApi | null> {
  if (loading) return loading;
  loading = new Promise((resolve) => {
    const present = scriptApi();
    if (present) return resolve(ready(present));
    let script = document.getElementById(RICH_TEXT_SCRIPT_ID) as HTMLScriptElement | null;
    if (!script) {
      const url = new URL(address, document.baseURI);
      // The script finds its languages, skin and plug-ins beside itself.
      window.CKEDITOR_BASEPATH = url.href.slice(0, url.href.lastIndexOf('/') + 1);
      script = document.createElement('script');
      script.id = RICH_TEXT_SCRIPT_ID;
      script.src = url.href;
      document.head.append(script);
    }
    // A script's load and error events come as tasks of their own, after this.
    script.addEventListener('load', () => {
      const api = scriptApi();
      if (api) return resolve(ready(api));
      console.error(
        `The rich-text editor script at ${address} loaded but gave no editor; texts are edited as plain HTML.`,
      );
      resolve(null);
    });
    script.addEventListener('error', () => {
      console.error(
        `The rich-text editor script did not load from ${address}; texts are edited as plain HTML.`,
      );
      resolve(null);
    });
  });
  return loading;
}

/** Forgets the script (its element stays): for tests that load it again. */
export function forgetRichTextScript(): void {
  loading = null;
}
