// Texts the form engine shows to customers, in the content's current language.
import { reactive } from 'vue';
import { WindowEvents } from '@core/events';
import { CONNECTION_FAILED } from '@core/screen-text';

/**
 * Each entry needs both a Finnish and an English wording, because formText indexes it by either
 * language. `as const` keeps the keys literal, so FormTextKey accepts these keys and nothing else.
 */
const TEXTS = {
  required: { fi: 'Tämä kenttä on pakollinen.', en: 'This field is required.' },
  invalid: { fi: 'Tarkista tämä kenttä.', en: 'Please check this field.' },
  invalidEmail: { fi: 'Tarkista sähköpostiosoite.', en: 'Please check the e-mail address.' },
  tooLarge: {
    fi: 'Tiedosto on liian suuri lähetettäväksi.',
    en: 'The file is too large to send.',
  },
  sendFailed: {
    fi: 'Lähetys ei onnistunut. Tarkista yhteys ja yritä uudelleen.',
    en: 'Sending failed. Please check your connection and try again.',
  },
  rejected: {
    fi: 'Palvelin ei hyväksynyt lähetystä. Tarkista tiedot ja yritä uudelleen.',
    en: 'The server did not accept the form. Please check the fields and try again.',
  },
  connection: CONNECTION_FAILED,
  passwordsDiffer: { fi: 'Salasanat eivät täsmää.', en: 'The passwords do not match.' },
  cardDeclined: {
    fi: 'Korttia ei hyväksytty. Tarkista kortin tiedot tai käytä toista korttia.',
    en: 'The card was declined. Check the card details or use another card.',
  },
  captureFailed: { fi: 'Kuvaaminen ei onnistunut.', en: 'Taking the picture failed.' },
  choose: { fi: 'Valitse tiedosto', en: 'Choose a file' },
  remove: { fi: 'Poista tiedosto', en: 'Remove the file' },
  rating: { fi: 'Arvosana', en: 'Rating' },
} as const;

export type FormTextKey = keyof typeof TEXTS;

// Bumped when the language changes, so texts drawn by mounted fields follow it.
const language = reactive({ changes: 0 });
// The guard lets the module load where no window exists. The listener is added once per module
// load and stays for the life of the page, so mounted fields need no listeners of their own.
if (typeof window !== 'undefined')
  window.addEventListener(WindowEvents.CurrentLanguageChanged, () => {
    language.changes += 1;
  });

export function currentFormLanguage(): 'fi' | 'en' {
  // Reading the counter inside a render or computed makes Vue track it, so the next language
  // change runs that code again.
  void language.changes;
  // Any answer but 'en', including a missing platform or language API, gives Finnish.
  return window.ZTPlatform?.language?.getCurrent?.() === 'en' ? 'en' : 'fi';
}

/**
 * The wording is chosen at the moment of the call, so a caller that stores the string keeps the
 * old language after a change.
 */
export function formText(key: FormTextKey): string {
  return TEXTS[key][currentFormLanguage()];
}
