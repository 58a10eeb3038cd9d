import type { SocialProvider } from '@core/kernel/types';
import type { ScreenText } from '@core/screen-text';

/** The providers of the landing's buttons, in their order. */
export type LandingProvider = Extract<SocialProvider, 'facebook' | 'google' | 'apple'>;

export interface LandingButton {
  provider: LandingProvider;
  class: string;
  icon: string;
  iconColor: string;
  text: ScreenText;
  /** The alert after a log-in that made the account. */
  signedUp: ScreenText;
}

export const LANDING_BUTTONS: readonly LandingButton[] = Object.freeze([
  {
    provider: 'facebook',
    class: 'facebook-button',
    icon: 'f7:logo_facebook',
    iconColor: 'white',
    text: { fi: 'Kirjaudu sisään Facebookilla', en: 'Sign in with Facebook' },
    signedUp: { fi: 'Käyttäjä rekisteröitynyt Facebookilla', en: 'Signed up with Facebook' },
  },
  {
    provider: 'google',
    class: 'google-button',
    icon: 'f7:logo_google',
    iconColor: 'grey',
    text: { fi: 'Kirjaudu sisään Googlella', en: 'Sign in with Google' },
    signedUp: { fi: 'Käyttäjä rekisteröitynyt Googlella', en: 'Signed up with Google' },
  },
  {
    provider: 'apple',
    class: 'apple-button',
    icon: 'f7:logo_apple',
    iconColor: 'white',
    text: { fi: 'Kirjaudu sisään Applella', en: 'Sign in with Apple' },
    signedUp: { fi: 'Käyttäjä rekisteröitynyt Apple ID:llä', en: 'Signed up with Apple ID' },
  },
]);

/** The landing's own words around the log-in. */
export const LANDING_TEXT = Object.freeze({
  welcome: { fi: 'Tervetuloa!', en: 'Welcome!' },
  heading: { fi: 'VALITSE ASUINKUNTASI', en: 'CHOOSE YOUR HOME MUNICIPALITY' },
  placeholder: { fi: '< Valitse napauttamalla >', en: '< Tap to choose >' },
  ok: { fi: 'OK', en: 'OK' },
  saveFailed: { fi: 'Tallennus ei onnistunut. Yritä uudelleen.', en: 'Saving failed. Please try again.' },
} satisfies Record<string, ScreenText>);

/** The chain's home route, where a customer goes once the home municipality is known. */
export const HOME_ROUTE = '/purlo/';
