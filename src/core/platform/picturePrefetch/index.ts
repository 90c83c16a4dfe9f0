import type { PicturePrefetchModule } from './types';

/** Platforms without a picture cache draw every picture from its address. */
const fallbackPicturePrefetch: PicturePrefetchModule = {
  prefetchPictures: async () => {},
  cachedPictureUri: (url) => url,
};

export const { prefetchPictures, cachedPictureUri } = fallbackPicturePrefetch;
