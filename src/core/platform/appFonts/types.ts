/**
 * What every platform's version of this module exports. Each version builds one object of this
 * type and exports its members, so the sides cannot drift.
 */
export interface AppFontsModule {
  /**
   * Starts fetching the app's faces ahead of the first screen with text, so they arrive while the
   * app is still starting. Never throws.
   */
  preloadAppFonts: () => void;
  /**
   * A hook: true once texts may be drawn, which is when the faces have arrived (or failed, and the
   * system face stands in), or at once where the platform swaps them in by itself.
   */
  useAppFonts: () => boolean;
}
