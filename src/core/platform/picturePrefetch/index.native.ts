import { Image } from 'expo-image';
import { keptForTheRun } from '../../keptForTheRun';
import type { PicturePrefetchModule } from './types';

/** Each picture's fetch, by address: on its way or arrived. A failed one is dropped. */
const fetches = keptForTheRun(() => ({ byUrl: new Map<string, Promise<void>>() }));

function prefetchOne(url: string): Promise<void> {
  const known = fetches.byUrl.get(url);
  if (known) return known;
  const fetched = Image.prefetch(url, 'memory-disk')
    .then((arrived) => {
      if (!arrived) fetches.byUrl.delete(url);
    })
    .catch(() => {
      fetches.byUrl.delete(url);
    });
  fetches.byUrl.set(url, fetched);
  return fetched;
}

/**
 * expo-image's own memory and disk cache, which every picture view with the `memory-disk` policy
 * reads by address: a fetched picture is drawn from it without the network.
 */
const nativePicturePrefetch: PicturePrefetchModule = {
  async prefetchPictures(urls) {
    await Promise.all(urls.map(prefetchOne));
  },
  cachedPictureUri: (url) => url,
};

export const { prefetchPictures, cachedPictureUri } = nativePicturePrefetch;
