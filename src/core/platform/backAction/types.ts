/** What the back action needs to know of the app's stack of screens. */
export interface ScreenStackView {
  /** How many screens lie below the one on top. */
  depthBelowTop(): number;
  /** Names the screen on top; a screen below it keeps its back handler but does not get back. */
  topScreen(): string | undefined;
  /** True while a dialog or a message bar stands over the top screen. */
  hasOverlay(): boolean;
  /** Calls `listener` whenever either of the above may have changed; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** The app's own back action. */
  back(): void;
  /**
   * The address ("/course/12") of the screen `depth` screens above the bottom one (the top one past
   * the top); without one the page keeps its address.
   */
  addressAt?(depth: number): string | undefined;
}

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
  /**
   * Makes the system back action the app's own for `stack`, until the returned function is called.
   * Phones need nothing: the navigator already takes the hardware back button.
   */
  followScreenStack: (stack: ScreenStackView) => () => void;
}
