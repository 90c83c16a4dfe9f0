import { setAppTitle } from '../platform/appTitle';

/** The app's own name: the page's title before any screen, and the tail of every screen's title. */
export const APP_NAME = 'منصة زنتورا';

/** The browser tab's title while a screen is on top: "الكورس – منصة زنتورا". */
export function pageTitleFor(spokenName: string): string {
  return spokenName === APP_NAME ? APP_NAME : `${spokenName} – ${APP_NAME}`;
}

/** Shows the title of the screen that has come on top, where the platform has a title to set. */
export function showScreenTitle(spokenName: string): void {
  setAppTitle(pageTitleFor(spokenName));
}
