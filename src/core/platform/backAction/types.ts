/**
 * What every platform's version of this module exports. Each version builds one object of this
 * type and exports its members, so the sides cannot drift.
 */
export interface BackActionModule {
  /**
   * Sends the system back action (the hardware back button, the browser's back) to `handler`
   * instead of letting it leave the screen, until the returned function is called.
   */
  interceptBackAction: (handler: () => void) => () => void;
}
