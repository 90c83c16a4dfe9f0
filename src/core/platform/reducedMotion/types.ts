/**
 * What every platform's version of this module exports. Each version builds one object of this
 * type and exports its members, so the sides cannot drift.
 */
export interface ReducedMotionModule {
  /**
   * Whether the student asked for less motion (the browser's `prefers-reduced-motion`, the
   * phone's reduce-motion setting), as last known: things then appear where they end, unmoved.
   */
  reducedMotion: () => boolean;
}
