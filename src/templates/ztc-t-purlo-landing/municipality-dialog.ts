import { kitApp, whileWaiting } from '@core/component-core';
import { isConnectionFailure } from '@core/http';
import { kitText } from '@core/kit/dialog-text';
import { CONNECTION_FAILED, screenText } from '@core/screen-text';
import { HomeMunicipalities } from './municipalities';
import { LANDING_TEXT } from './types';
import { logText } from '@core/log';

const content = () =>
  `<h3 class="purlo-municipality-heading">${kitText(screenText(LANDING_TEXT.heading))}</h3>` +
  '<div class="dialog-input-field item-input"><select class="dialog-input">' +
  `<option value="" class="purlo-municipality-placeholder">${kitText(screenText(LANDING_TEXT.placeholder))}</option>` +
  HomeMunicipalities.map((name) => `<option value="${kitText(name)}">${kitText(name)}</option>`).join('') +
  '</select></div><p class="purlo-municipality-error" hidden></p>';

/**
 * Asks for the home municipality until `save` succeeds: "OK" on the first option does
 * nothing, a failed save keeps the dialog with a short line and "OK" tries again.
 * Resolves once saved and closed.
 */
export function askHomeMunicipality(save: (name: string) => Promise<void>): Promise<void> {
  return new Promise((resolve) => {
    const kit = kitApp();
    let saving = false;
    const dialog = kit.dialog.create({
      title: '',
      content: content(),
      cssClass: 'purlo-municipality-dialog',
      closeByBackdropClick: false,
      buttons: [{ text: screenText(LANDING_TEXT.ok), close: false, bold: true }],
      onClick: async (d: any) => {
        const el: HTMLElement = d.el;
        const name = el.querySelector<HTMLSelectElement>('select.dialog-input')?.value ?? '';
        if (!name || saving) return;
        const error = el.querySelector<HTMLElement>('.purlo-municipality-error')!;
        saving = true;
        try {
          await whileWaiting(() => save(name));
        } catch (err) {
          console.warn('The home municipality could not be saved:', logText(err));
          error.textContent = screenText(
            isConnectionFailure(err) ? CONNECTION_FAILED : LANDING_TEXT.saveFailed,
          );
          error.hidden = false;
          return;
        } finally {
          saving = false;
        }
        d.close();
        resolve();
      },
    });
    // The kit queues a dialog behind an open one; this one stands over the greeting.
    const queue = kit.params.modal.queueDialogs;
    kit.params.modal.queueDialogs = false;
    try {
      dialog.open();
    } finally {
      kit.params.modal.queueDialogs = queue;
    }
  });
}
