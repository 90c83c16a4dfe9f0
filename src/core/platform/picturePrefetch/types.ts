/**
 * What every platform's version of this module exports. Each version builds one object of this
 * type and exports its members, so the sides cannot drift.
 */
export interface PicturePrefetchModule {
  /**
   * Fetches each picture into the picture cache that picture views draw from. A picture already
   * fetched, or on its way, is not asked for again; one that failed is tried again on the next
   * call. Settles once every picture has arrived or failed; never rejects.
   */
  prefetchPictures: (urls: readonly string[]) => Promise<void>;
  /**
   * The address to draw `url` from: its fetched copy where the platform keeps one apart, else `url`
   * itself (a picture never fetched, or one that failed, is then asked for as its view is drawn).
   */
  cachedPictureUri: (url: string) => string;
}
