// Texts that the platform and the shell show themselves, in the content's current language.
// Finnish is the app's own language: any language without a text of its own gets it.
import { ref } from 'vue';
import { WindowEvents } from '@core/events';

export type ScreenLanguage = 'fi' | 'en';

export interface ScreenText {
  fi: string;
  en: string;
}

// Moved by every language change, so drawings that picked a text are drawn again.
const changes = ref(0);
let listening = false;

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener(WindowEvents.CurrentLanguageChanged, () => {
    changes.value++;
  });
}

/** The language of the texts: the content's current one when it is English, else Finnish. */
export function screenLanguage(): ScreenLanguage {
  listen();
  void changes.value;
  let current: unknown;
  try {
    current = window.ZTPlatform?.language?.getCurrent();
  } catch {
    current = undefined;
  }
  return current === 'en' ? 'en' : 'fi';
}

/** The text in the current language; a render that calls it follows language changes. */
export function screenText(text: ScreenText): string {
  return text[screenLanguage()];
}

/** Every text of a table in the current language; a render that calls it follows language changes. */
export function screenTexts<K extends string>(table: Record<K, ScreenText>): Record<K, string> {
  const texts = {} as Record<K, string>;
  for (const key of Object.keys(table) as K[]) texts[key] = screenText(table[key]);
  return texts;
}

/** What a request that found no connection says, wherever the customer waited for it. */
export const CONNECTION_FAILED: ScreenText = {
  fi: 'Yhteys palvelimeen ei onnistunut. Tarkista verkkoyhteys ja yritä uudelleen.',
  en: 'Could not reach the server. Check the network connection and try again.',
};
