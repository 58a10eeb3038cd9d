const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * The kit's dialogs, alerts and toasts take their text as HTML. Text that comes from
 * outside (what a user typed, a dataset value, a server message) goes through this, so
 * it shows as typed and never becomes markup.
 */
export function kitText(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (ch) => ENTITIES[ch]);
}
