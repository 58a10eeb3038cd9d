import { kitApp, whileWaiting } from '@core/component-core';
import { isConnectionFailure } from '@core/http';
import { kitText } from '@core/kit';
import { CONNECTION_FAILED, screenText } from '@core/screen-text';

/** An alert of the kit; `text` and `title` are plain text. */
export function alertText(text: string, title?: string): void {
  kitApp()?.dialog?.alert(kitText(text), title === undefined ? undefined : kitText(title));
}

export const RESET_PROMPT = 'Anna sähköpostiosoite johon salasana lähetetään.';
export const RESET_TITLE = 'Salasana palautus';

/**
 * The password reset prompt: asks for the address, asks the kernel to mail a new password
 * and tells how it went. Resolves once the outcome is shown (never when cancelled).
 */
export function promptPasswordReset(): Promise<void> {
  return new Promise((resolve) => {
    kitApp()?.dialog?.prompt(RESET_PROMPT, RESET_TITLE, (address: string) => {
      whileWaiting(() => window.ZTPlatform.user.requestPasswordReset(address))
        .then(
          () => alertText('Salasana saapuu sähköpostiisi muutaman minuutin kuluessa.', 'Salasana palautettu'),
          (error: unknown) =>
            alertText(
              isConnectionFailure(error)
                ? screenText(CONNECTION_FAILED)
                : `Tarkista että kyseinen sähköpostiosoite on oikein: ${address}`,
              'Palautus ei onnistunut!',
            ),
        )
        .then(resolve);
    });
  });
}
