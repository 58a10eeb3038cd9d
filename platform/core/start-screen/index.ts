// The app's side of the start screen (screen.mjs): it goes once the main view shows its first
// page, whichever that is (the front page, a deep link's page, a kind page).
import { START_SCREEN_ID, START_STYLE_ID } from './screen.mjs';

export { START_SCREEN_ID, START_STYLE_ID };

/** Takes the start screen and its style out of the page; nothing happens when they are gone. */
export function leaveStartScreen(doc: Document = document): void {
  doc.getElementById(START_SCREEN_ID)?.remove();
  doc.getElementById(START_STYLE_ID)?.remove();
}
