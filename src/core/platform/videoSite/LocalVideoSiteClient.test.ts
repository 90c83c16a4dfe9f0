/** @jest-environment ./jest.nodeEnvironment.js */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildDemoContent } from '../../../../server/db/demoContent';
import { DEMO_IDS, LOCAL_VIDEOS } from '../../../../server/demo';
import { type RunningServer, startServer } from '../../../../server/startServer';
import { resolveLectureVideo } from '../../../screens/media/resolveLectureVideo';
import { LocalVideoSiteClient } from './LocalVideoSiteClient';
import { VideoNotFoundError, VideoSiteError } from './types';

// The app preset swaps the global fetch for Expo's stub even here; the test environment keeps the runtime's own under this name.
const nodeFetch = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch as typeof fetch;

const { circuits, fractal } = LOCAL_VIDEOS;

function clientFor(baseUrl: string, timeoutMs = 5000) {
  return new LocalVideoSiteClient({ baseUrl, timeoutMs, fetch: nodeFetch });
}

describe('against the backend stand-in', () => {
  let server: RunningServer;
  beforeAll(async () => {
    if (!nodeFetch) throw new Error('Node fetch not found');
    server = await startServer({ port: 0, dbPath: ':memory:', distDir: '/nonexistent-dist' });
  });
  afterAll(() => server?.close());

  it.each([
    ['a watch link', `https://www.youtube.com/watch?v=${circuits.id}`],
    ['a share link', `https://youtu.be/${circuits.id}?si=x`],
    ['an embed link', `https://www.youtube.com/embed/${circuits.id}`],
    ['a bare id', circuits.id],
  ])('reads a video and its streams from %s', async (_form, link) => {
    const client = clientFor(server.url);
    await expect(client.fetchVideo(link)).resolves.toEqual({ id: circuits.id, title: circuits.title });
    const streams = await client.fetchStreams(link);
    expect(streams.map((stream) => stream.qualityLabel)).toEqual(['240p', '360p', '720p']);
    expect(streams.map((stream) => stream.url)).toEqual(
      ['240p', '360p', '720p'].map(
        (quality) => `${server.url}/video-site/streams/${circuits.id}/${quality}.mp4`,
      ),
    );
  });

  it('hands out stream URLs the site serves as MP4', async () => {
    const [stream] = await clientFor(server.url).fetchStreams(fractal.id);
    const response = await nodeFetch(stream.url, { headers: { range: 'bytes=0-15' } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-type')).toBe('video/mp4');
  });

  it('says which video the site does not hold', async () => {
    const failure = clientFor(server.url).fetchVideo('https://youtu.be/aqz-KE-bpKQ');
    await expect(failure).rejects.toBeInstanceOf(VideoNotFoundError);
    await expect(failure).rejects.toMatchObject({ videoId: 'aqz-KE-bpKQ' });
  });

  it('resolves a demo lecture link to a 360p start, three qualities and a thumbnail the site serves', async () => {
    const lecture = buildDemoContent().lectures.find((row) => row.id === DEMO_IDS.ownedLecture);
    const client = clientFor(server.url);
    const video = await resolveLectureVideo(client, lecture?.youtube as string, false);
    expect(video.startUrl).toMatch(/\/360p\.mp4$/);
    expect(video.qualityMap.map((option) => option.label)).toEqual(['240p', '360p', '720p']);
    expect(video.embedUrl).toBeUndefined();
    const thumbnail = await nodeFetch(video.thumbnailUrl);
    expect(thumbnail.status).toBe(200);
    expect(thumbnail.headers.get('content-type')).toBe('image/jpeg');
  });

  it.each([
    ['embeds it where the public player can show', true],
    ['fails where it cannot', false],
  ])('for a demo lecture video the site does not hold, %s', async (_case, embeds) => {
    const lecture = buildDemoContent().lectures.find((row) => row.id === DEMO_IDS.publicVideoLecture);
    const resolving = resolveLectureVideo(clientFor(server.url), lecture?.youtube as string, embeds);
    if (embeds) {
      await expect(resolving).resolves.toEqual({
        startUrl: '',
        qualityMap: [],
        thumbnailUrl: 'https://i.ytimg.com/vi/aqz-KE-bpKQ/mqdefault.jpg',
        embedUrl: 'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ',
      });
    } else {
      await expect(resolving).rejects.toBeInstanceOf(VideoNotFoundError);
    }
  });

  it('puts thumbnails under the site on the backend', () => {
    expect(clientFor(`${server.url}/`).thumbnailHost).toBe(`${server.url}/video-site`);
  });
});

/** A site answering every page with what the test sets, counting the requests. */
function tinySite() {
  const state = {
    requests: [] as string[],
    answer: (_path: string, res: http.ServerResponse) => {
      res.writeHead(404).end();
    },
  };
  const server = http.createServer((req, res) => {
    state.requests.push(req.url ?? '');
    state.answer(req.url ?? '', res);
  });
  return {
    state,
    url: () => `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    start: () => new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve)),
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

describe('reading the site answers', () => {
  const site = tinySite();
  beforeAll(() => site.start());
  afterAll(() => site.stop());
  beforeEach(() => {
    site.state.requests = [];
  });

  const answerJson = (body: unknown, status = 200) => {
    site.state.answer = (_path, res) => {
      res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
    };
  };

  it('keeps absolute stream URLs and puts relative ones under the base URL, in manifest order', async () => {
    answerJson({
      id: circuits.id,
      title: 'x',
      streams: [
        { quality: '720p', url: 'https://cdn.example/720.mp4' },
        { quality: '144p', url: '/files/144.mp4' },
        { quality: '360p', url: 'files/360.mp4' },
      ],
    });
    const streams = await clientFor(`${site.url()}/`).fetchStreams(circuits.id);
    expect(streams).toEqual([
      { qualityLabel: '720p', url: 'https://cdn.example/720.mp4' },
      { qualityLabel: '144p', url: `${site.url()}/files/144.mp4` },
      { qualityLabel: '360p', url: `${site.url()}/files/360.mp4` },
    ]);
    expect(site.state.requests).toEqual([`/video-site/videos/${circuits.id}.json`]);
  });

  it('asks for a page once per client, and again from a new client', async () => {
    answerJson({ id: circuits.id, title: null, streams: [] });
    const client = clientFor(site.url());
    await client.fetchVideo(circuits.id);
    await client.fetchStreams(`https://youtu.be/${circuits.id}`);
    await clientFor(site.url()).fetchVideo(circuits.id);
    expect(site.state.requests).toHaveLength(2);
  });

  it('asks again after a failed answer', async () => {
    answerJson('busy', 503);
    const client = clientFor(site.url());
    await expect(client.fetchVideo(circuits.id)).rejects.toBeInstanceOf(VideoSiteError);
    answerJson({ id: circuits.id, title: 't', streams: [] });
    await expect(client.fetchVideo(circuits.id)).resolves.toEqual({ id: circuits.id, title: 't' });
  });

  it('reports a video without streams as having none', async () => {
    answerJson({ id: circuits.id, title: 't', streams: [] });
    await expect(clientFor(site.url()).fetchStreams(circuits.id)).resolves.toEqual([]);
  });

  it.each([
    ['a server failure', () => answerJson('failed', 500)],
    [
      'a body that is not JSON',
      () => {
        site.state.answer = (_path, res) => {
          res.writeHead(200, { 'content-type': 'text/html' }).end('<html>');
        };
      },
    ],
    ['a body without a stream list', () => answerJson({ id: circuits.id, title: 't' })],
    ['a stream without its URL', () => answerJson({ id: circuits.id, streams: [{ quality: '360p' }] })],
    [
      'a stream whose quality is a number',
      () => answerJson({ id: circuits.id, streams: [{ quality: 360, url: 'a' }] }),
    ],
    ['a JSON list for a body', () => answerJson([])],
  ])('fails with a site error on %s, not as a missing video', async (_case, arrange) => {
    arrange();
    const failure = clientFor(site.url()).fetchStreams(circuits.id);
    await expect(failure).rejects.toBeInstanceOf(VideoSiteError);
    await expect(failure).rejects.not.toBeInstanceOf(VideoNotFoundError);
  });

  it('fails without asking the site when the link names no video', async () => {
    await expect(clientFor(site.url()).fetchVideo('https://example.com/lesson')).rejects.toBeInstanceOf(
      VideoSiteError,
    );
    expect(site.state.requests).toEqual([]);
  });

  it('gives up on a site that does not answer in time', async () => {
    site.state.answer = () => {};
    await expect(clientFor(site.url(), 200).fetchVideo(circuits.id)).rejects.toBeInstanceOf(VideoSiteError);
  });

  it('fails with a site error when nothing listens', async () => {
    await expect(clientFor('http://127.0.0.1:9').fetchVideo(circuits.id)).rejects.toBeInstanceOf(
      VideoSiteError,
    );
  });
});
