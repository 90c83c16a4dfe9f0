/** Browser windows wider than this show the app in a column instead of across the whole window. */
export const WIDE_WINDOW_MIN_WIDTH = 700;

/** The width of that column: a phone's width, so sizes given as shares of the screen look as on a phone. */
export const COLUMN_WIDTH = 600;

/** The width the app is drawn in when the browser window is `windowWidth` wide. */
// Departure: a wide browser window shows the app in a phone-wide column, so sizes taken as shares of the screen stay usable.
export function webColumnWidth(windowWidth: number): number {
  return windowWidth > WIDE_WINDOW_MIN_WIDTH ? COLUMN_WIDTH : windowWidth;
}
