import { f7, kitText } from '@core/kit';

// The kit's dialogs take HTML: every text goes through `kitText`.

export function alertDialog(text: string, title: string): void {
  f7?.dialog?.alert(kitText(text), kitText(title));
}

/** Resolves true on OK; false on cancel, or when the dialog closes any other way. */
export function confirmDialog(text: string, title: string): Promise<boolean> {
  return new Promise((resolve) => {
    const dialog = f7?.dialog?.confirm(
      kitText(text),
      kitText(title),
      () => resolve(true),
      () => resolve(false),
    );
    if (!dialog) return resolve(false);
    // The buttons answer before the dialog closes; a back press closes it without one.
    dialog.once?.('closed', () => resolve(false));
  });
}
