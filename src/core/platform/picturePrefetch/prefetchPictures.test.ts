import { Image } from 'expo-image';
import { cachedPictureUri, prefetchPictures } from './index';
import {
  cachedPictureUri as cachedPictureUriOnWeb,
  prefetchPictures as prefetchPicturesOnWeb,
} from './index.web';

const RIGHT = 'https://zentora.test/images/questions/ohm.png';
const FAILING = 'https://zentora.test/images/questions/lost.png';

afterEach(() => jest.restoreAllMocks());

describe('pictures fetched ahead on a phone', () => {
  it('go to expo-image’s cache once each, drawn from their own address; a failed one is asked for again', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(async (url) => url !== FAILING);
    await prefetchPictures([RIGHT, FAILING]);
    await prefetchPictures([RIGHT, FAILING]);
    expect(prefetch.mock.calls).toEqual([
      [RIGHT, 'memory-disk'],
      [FAILING, 'memory-disk'],
      [FAILING, 'memory-disk'],
    ]);
    expect(cachedPictureUri(RIGHT)).toBe(RIGHT);
  });
});

describe('pictures fetched ahead in a browser', () => {
  const copies: Blob[] = [];

  beforeEach(() => {
    copies.length = 0;
    // The test environment has no object addresses of its own.
    Object.assign(URL, {
      createObjectURL: (blob: Blob) => {
        copies.push(blob);
        return `blob:copy-${copies.length}`;
      },
    });
  });

  it('are drawn from a copy in memory, each fetched once with the session cookie; a failed one from the network', async () => {
    const fetched = jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
      if (url === FAILING) throw new TypeError('Network request failed');
      return { ok: true, status: 200, blob: async () => ({ size: 3 }) } as unknown as Response;
    });
    await Promise.all([prefetchPicturesOnWeb([RIGHT, FAILING]), prefetchPicturesOnWeb([RIGHT])]);
    expect(cachedPictureUriOnWeb(RIGHT)).toBe('blob:copy-1');
    expect(cachedPictureUriOnWeb(FAILING)).toBe(FAILING);

    await prefetchPicturesOnWeb([RIGHT, FAILING]);
    expect(fetched.mock.calls).toEqual([
      [RIGHT, { credentials: 'include' }],
      [FAILING, { credentials: 'include' }],
      [FAILING, { credentials: 'include' }],
    ]);
  });

  it('keeps no copy of a picture the server refused', async () => {
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ ok: false, status: 403, blob: async () => ({}) } as unknown as Response);
    await prefetchPicturesOnWeb([RIGHT]);
    expect(cachedPictureUriOnWeb(RIGHT)).toBe(RIGHT);
    expect(copies).toEqual([]);
  });
});
