/**
 * What every platform's version of this module exports. Each version builds one object of this
 * type and exports its members, so the sides cannot drift.
 */
export interface NativeSplashModule {
  /**
   * Keeps the splash the phone shows while the app loads (the logo on the page background) up past
   * the first frame. Called once, as the app's code starts to run. Never throws.
   */
  keepNativeSplash: () => void;
  /** Lets it go, once the app's own splash has drawn its logo underneath. Never throws. */
  handOverNativeSplash: () => void;
}
