/*
 * Checks that the client that holds no video still tells a readable link from an unreadable one,
 * by the class of the rejection.
 */
import { noVideoSiteClient } from './noVideoSiteClient';
import { VideoNotFoundError, VideoSiteError } from './types';

describe('noVideoSiteClient', () => {
  it.each([
    ['a video', (link: string) => noVideoSiteClient.fetchVideo(link)],
    ['streams', (link: string) => noVideoSiteClient.fetchStreams(link)],
  ])('reports %s of a readable link as not held, naming the id', async (_what, fetch) => {
    const failure = fetch('https://youtu.be/aqz-KE-bpKQ');
    await expect(failure).rejects.toBeInstanceOf(VideoNotFoundError);
    await expect(failure).rejects.toMatchObject({ videoId: 'aqz-KE-bpKQ' });
  });

  it('fails an unreadable link as a site error, which nothing embeds', async () => {
    const failure = noVideoSiteClient.fetchVideo('https://example.com/lesson');
    await expect(failure).rejects.toBeInstanceOf(VideoSiteError);
    // `VideoNotFoundError` extends `VideoSiteError`, so the line above would pass for either
    // class; this one tells them apart.
    await expect(failure).rejects.not.toBeInstanceOf(VideoNotFoundError);
  });
});
