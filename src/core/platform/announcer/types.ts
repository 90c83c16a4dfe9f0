/**
 * What every platform's version of this module exports. Each version builds one object of this
 * type and exports its members, so the sides cannot drift.
 */
export interface AnnouncerModule {
  /** Has the screen reader say `text` politely, after what it is saying now. */
  announce: (text: string) => void;
  /**
   * Whether a view marked as a live region (`accessibilityLiveRegion`, `role="alert"`) is read out
   * by itself when it appears. Where it is not (iOS), the view's text is announced instead.
   */
  liveRegionsSpeak: boolean;
}
