/**
 * What every platform's version of this module exports. Each version builds one object of this
 * type and exports its members, so the sides cannot drift.
 */
export interface LaterFetchesModule {
  /**
   * Starts fetching what the first screens need past the splash (their code, the faces in use), as
   * the built page lists it. Called once the splash's delay has begun. Never throws.
   */
  startLaterFetches: () => void;
}
