/**
 * What every platform's version of this module exports. Each version builds one object of this
 * type and exports its members, so the sides cannot drift.
 */
export interface PageFullScreenModule {
  /**
   * Takes the whole screen for the app, beyond its own window (a browser's full screen), and calls
   * `onLeft` when the platform leaves it by itself (Escape in a browser). The returned function
   * leaves it and stops listening.
   */
  enterPageFullScreen: (onLeft: () => void) => () => void;
}
