import { CONNECTION_FAILED } from '@core/screen-text';

/** The reset page's own texts. */
export const FORGOT_PASSWORD_TEXT = Object.freeze({
  title: { fi: 'Palauta salasana', en: 'Reset password' },
  label: { fi: 'Sähköposti', en: 'Email' },
  send: { fi: 'Lähetä palautuslinkki', en: 'Send reset link' },
  sent: {
    fi: 'Salasana saapuu sähköpostiisi muutaman minuutin kuluessa.',
    en: 'Your password will arrive in your email within a few minutes.',
  },
  sentTitle: { fi: 'Salasana palautettu', en: 'Password reset' },
  /** Followed by the address as typed. */
  failed: {
    fi: 'Tarkista että kyseinen sähköpostiosoite on oikein: ',
    en: 'Please check that this email address is correct: ',
  },
  failedTitle: { fi: 'Palautus ei onnistunut!', en: 'Password reset failed!' },
  connectionFailed: CONNECTION_FAILED,
});

/** The log-in page, where a customer goes on once the link is on its way. */
export const RESET_DONE_ROUTE = '/358/';
