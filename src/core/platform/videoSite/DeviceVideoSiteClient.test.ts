import { DeviceVideoSiteClient } from './DeviceVideoSiteClient';
import type { PublicSiteFormat, PublicSiteSession, PublicSiteVideoInfo } from './PublicSiteSession';
import { VideoNotFoundError, VideoSiteError } from './types';

const ID = 'aqz-KE-bpKQ';

function format(label: string | undefined, extra: Partial<PublicSiteFormat> = {}): PublicSiteFormat {
  return {
    qualityLabel: label,
    hasAudio: true,
    hasVideo: true,
    decipher: async () => `https://rr1.googlevideo.test/${label ?? extra.height}`,
    ...extra,
  };
}

function info(formats: PublicSiteFormat[], extra: Partial<PublicSiteVideoInfo> = {}): PublicSiteVideoInfo {
  return { id: ID, title: 'Big Buck Bunny', playability: 'OK', reason: null, formats, ...extra };
}

/** A session whose answers the test sets, counting how often it was opened and asked. */
function fakeSite(answer: (id: string) => Promise<PublicSiteVideoInfo>) {
  const calls = { opened: 0, asked: [] as string[] };
  const session: PublicSiteSession = {
    videoInfo: (id) => {
      calls.asked.push(id);
      return answer(id);
    },
  };
  const open = async () => {
    calls.opened += 1;
    return session;
  };
  return { calls, client: new DeviceVideoSiteClient(open) };
}

describe('DeviceVideoSiteClient', () => {
  it('opens the site only when first asked, once per client, and asks once per video', async () => {
    const { calls, client } = fakeSite(async () => info([format('360p')]));
    expect(calls.opened).toBe(0);
    await client.fetchVideo(`https://youtu.be/${ID}`);
    await client.fetchStreams(`https://www.youtube.com/watch?v=${ID}`);
    await client.fetchVideo('https://www.youtube.com/embed/R6MlUcmOul8');
    expect(calls).toEqual({ opened: 1, asked: [ID, 'R6MlUcmOul8'] });
  });

  it('reads the id and title the site reports', async () => {
    const { client } = fakeSite(async () => info([], { id: 'R6MlUcmOul8', title: null }));
    await expect(client.fetchVideo(ID)).resolves.toEqual({ id: 'R6MlUcmOul8', title: null });
  });

  it('keeps the muxed formats in manifest order, labelled, with their unscrambled URLs', async () => {
    const { client } = fakeSite(async () =>
      info([
        format('144p'),
        format('1080p', { hasAudio: false }),
        format(undefined, { hasVideo: false }),
        format('720p'),
        format(undefined, { height: 480 }),
        format('360p'),
      ]),
    );
    await expect(client.fetchStreams(ID)).resolves.toEqual([
      { qualityLabel: '144p', url: 'https://rr1.googlevideo.test/144p' },
      { qualityLabel: '720p', url: 'https://rr1.googlevideo.test/720p' },
      { qualityLabel: '480p', url: 'https://rr1.googlevideo.test/480' },
      { qualityLabel: '360p', url: 'https://rr1.googlevideo.test/360p' },
    ]);
  });

  it.each([
    ['a missing video', info([], { playability: 'ERROR', reason: 'Video unavailable' }), VideoNotFoundError],
    ['a private video', info([], { playability: 'LOGIN_REQUIRED', reason: 'Private video' }), VideoSiteError],
    [
      'a video blocked here',
      info([], { playability: 'UNPLAYABLE', reason: 'Not in your country' }),
      VideoSiteError,
    ],
  ])('fails on %s', async (_case, answer, kind) => {
    const { client } = fakeSite(async () => answer);
    const failure = client.fetchVideo(ID);
    await expect(failure).rejects.toBeInstanceOf(kind);
    if (kind === VideoSiteError) await expect(failure).rejects.not.toBeInstanceOf(VideoNotFoundError);
  });

  it('turns a failed unscrambling into a site error', async () => {
    const broken = format('360p', {
      decipher: () => Promise.reject(new Error('To decipher URLs, you must provide your own evaluator')),
    });
    const { client } = fakeSite(async () => info([broken]));
    await expect(client.fetchStreams(ID)).rejects.toBeInstanceOf(VideoSiteError);
  });

  it('turns a network failure into a site error and asks again on the next fetch', async () => {
    let answers = 0;
    const { calls, client } = fakeSite(async () => {
      answers += 1;
      if (answers === 1) throw new TypeError('Network request failed');
      return info([format('360p')]);
    });
    await expect(client.fetchVideo(ID)).rejects.toBeInstanceOf(VideoSiteError);
    await expect(client.fetchVideo(ID)).resolves.toMatchObject({ id: ID });
    expect(calls.asked).toEqual([ID, ID]);
  });

  it('opens the site again after a failed opening', async () => {
    let openings = 0;
    const client = new DeviceVideoSiteClient(async () => {
      openings += 1;
      if (openings === 1) throw new TypeError('Network request failed');
      return { videoInfo: async () => info([]) };
    });
    await expect(client.fetchVideo(ID)).rejects.toBeInstanceOf(VideoSiteError);
    await expect(client.fetchVideo(ID)).resolves.toMatchObject({ id: ID });
  });

  it('fails without opening the site when the link names no video', async () => {
    const { calls, client } = fakeSite(async () => info([]));
    await expect(client.fetchStreams('https://example.com/lesson')).rejects.toBeInstanceOf(VideoSiteError);
    expect(calls.opened).toBe(0);
  });

  it('takes thumbnails from the public site', () => {
    expect(fakeSite(async () => info([])).client.thumbnailHost).toBe('https://i.ytimg.com');
  });
});
