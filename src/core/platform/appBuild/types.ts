/**
 * What every platform's version of this module exports. Each version builds one object of this
 * type and exports its members, so a member missing or typed differently on one platform fails
 * the type check instead of failing on that platform at run time.
 */
export interface AppBuildModule {
  /**
   * This build's own number (Android's version code, iOS's bundle version), the one the backend's
   * announced versions are compared with. Null when the platform cannot say.
   */
  readBuildNumber: () => number | null;
}
