/**
 * What every platform's version of this module exports. Each version builds one object of this
 * type and exports its members, so a member missing or typed differently on one platform fails
 * the type check instead of failing on that platform at run time.
 */
export interface OrientationModule {
  /** Keeps the app upright (portrait, either way up). Never rejects. */
  lockPortrait: () => Promise<void>;
  /** Either landscape side, whichever way the device is held. Never rejects. */
  lockLandscape: () => Promise<void>;
  /** Both portraits and both landscapes. Never rejects. */
  allowEveryOrientation: () => Promise<void>;
}
