import { keptForTheRun } from '../../keptForTheRun';
import type { PicturePrefetchModule } from './types';

/**
 * Each picture's fetch, by address, and the copies that arrived, as addresses of their bytes held
 * in memory. The browser's own cache cannot serve here: pictures given to one student only are
 * checked with the server on every use, which fails once the network is gone.
 */
const pictures = keptForTheRun(() => ({
  fetches: new Map<string, Promise<void>>(),
  copies: new Map<string, string>(),
}));

async function fetchCopy(url: string): Promise<void> {
  try {
    // The pictures of a student's exam come with that student's session cookie only.
    const response = await fetch(url, { credentials: 'include' });
    if (!response.ok) throw new Error(`picture answered ${response.status}`);
    const bytes = await response.blob();
    pictures.copies.set(url, URL.createObjectURL(bytes));
  } catch {
    pictures.fetches.delete(url);
  }
}

function prefetchOne(url: string): Promise<void> {
  const known = pictures.fetches.get(url);
  if (known) return known;
  const fetched = fetchCopy(url);
  pictures.fetches.set(url, fetched);
  return fetched;
}

const webPicturePrefetch: PicturePrefetchModule = {
  async prefetchPictures(urls) {
    await Promise.all(urls.map(prefetchOne));
  },
  cachedPictureUri: (url) => pictures.copies.get(url) ?? url,
};

export const { prefetchPictures, cachedPictureUri } = webPicturePrefetch;
