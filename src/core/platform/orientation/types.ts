/**
 * What every platform's version of this module exports. Each version builds one object of this
 * type and exports its members, so a member missing or typed differently on one platform fails
 * the type check instead of failing on that platform at run time.
 */
export interface OrientationModule {
  /** Keeps the app upright. Never rejects. */
  lockPortrait: () => Promise<void>;
  /** Lets the screen turn to any of the four orientations, upside down included. Never rejects. */
  allowAllOrientations: () => Promise<void>;
}
