/** The reset page's own texts: the chain's screens are in Finnish. */
export const FORGOT_PASSWORD_TEXT = Object.freeze({
  title: 'Palauta salasana',
  label: 'Sähköposti',
  send: 'Lähetä palautuslinkki',
  sent: 'Salasana saapuu sähköpostiisi muutaman minuutin kuluessa.',
  sentTitle: 'Salasana palautettu',
  failed: 'Tarkista että kyseinen sähköpostiosoite on oikein: ',
  failedTitle: 'Palautus ei onnistunut!',
});

/** The log-in page, where a customer goes on once the link is on its way. */
export const RESET_DONE_ROUTE = '/358/';
