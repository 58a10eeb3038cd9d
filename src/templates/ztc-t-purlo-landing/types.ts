import type { SocialProvider } from '@core/kernel/types';

/** The providers of the landing's buttons, in their order. */
export type LandingProvider = Extract<SocialProvider, 'facebook' | 'google' | 'apple'>;

export interface LandingButton {
  provider: LandingProvider;
  class: string;
  icon: string;
  iconColor: string;
  text: string;
  /** The alert after a log-in that made the account. */
  signedUp: string;
}

export const LANDING_BUTTONS: readonly LandingButton[] = Object.freeze([
  {
    provider: 'facebook',
    class: 'facebook-button',
    icon: 'f7:logo_facebook',
    iconColor: 'white',
    text: 'Kirjaudu sisään Facebookilla',
    signedUp: 'Käyttäjä rekisteröitynyt Facebookilla',
  },
  {
    provider: 'google',
    class: 'google-button',
    icon: 'f7:logo_google',
    iconColor: 'grey',
    text: 'Kirjaudu sisään Googlella',
    signedUp: 'Käyttäjä rekisteröitynyt Googlella',
  },
  {
    provider: 'apple',
    class: 'apple-button',
    icon: 'f7:logo_apple',
    iconColor: 'white',
    text: 'Kirjaudu sisään Applella',
    signedUp: 'Käyttäjä rekisteröitynyt Apple ID:llä',
  },
]);

export const LANDING_TEXT = Object.freeze({
  welcome: 'Tervetuloa!',
  heading: 'VALITSE ASUINKUNTASI',
  placeholder: '< Valitse napauttamalla >',
  ok: 'OK',
  saveFailed: 'Tallennus ei onnistunut. Yritä uudelleen.',
});

/** The chain's home route, where a customer goes once the home municipality is known. */
export const HOME_ROUTE = '/purlo/';
