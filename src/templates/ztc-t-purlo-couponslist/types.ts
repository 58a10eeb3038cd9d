export type { Campaign, Coupon } from '@app/store';

/** The offers screen's own texts; coupon and campaign texts come from the server as they are. */
export const COUPONS_LIST_TEXT = Object.freeze({
  heading: { fi: 'EDUT JA TARJOUKSET', en: 'PERKS AND OFFERS' },
  /** Before the regular price, inside its brackets. */
  regular: { fi: 'norm. ', en: 'reg. ' },
  /** Before the last day of validity. */
  valid: { fi: 'Voimassa: ', en: 'Valid until: ' },
  close: { fi: 'Sulje', en: 'Close' },
  none: { fi: 'Etukuponkeja ei löytynyt.', en: 'No coupons found.' },
  signInNote: {
    fi: 'Kirjaudu sisään nähdäksesi voimassa olevat edut',
    en: 'Sign in to see the offers available to you',
  },
  signIn: { fi: 'Kirjaudu', en: 'Sign in' },
});
