import {
  type MuxedStream,
  VideoNotFoundError,
  type VideoSiteClient,
  VideoSiteError,
  type VideoSiteVideo,
} from './types';
import { VideoLoads } from './VideoLoads';

interface LocalVideoSiteOptions {
  /** The backend's base URL; the site lives under `<baseUrl>/video-site`. */
  baseUrl: string;
  timeoutMs: number;
  /** The runtime's fetch unless given (tests hand in one that reaches a local server). */
  fetch?: typeof fetch;
}

interface VideoPage {
  video: VideoSiteVideo;
  streams: MuxedStream[];
}

/**
 * The backend's own video site: one JSON page per video (`/video-site/videos/<id>.json`) with the
 * title and the muxed streams in manifest order. A stream URL may be absolute or a path under the
 * base URL. One page is fetched once per client, however many times its link is asked about.
 */
export class LocalVideoSiteClient implements VideoSiteClient {
  readonly thumbnailHost: string;
  private readonly pages = new VideoLoads((id) => this.loadPage(id));

  constructor(private readonly options: LocalVideoSiteOptions) {
    this.thumbnailHost = `${trimSlashes(options.baseUrl)}/video-site`;
  }

  async fetchVideo(link: string): Promise<VideoSiteVideo> {
    return (await this.pages.forLink(link)).video;
  }

  async fetchStreams(link: string): Promise<readonly MuxedStream[]> {
    return (await this.pages.forLink(link)).streams;
  }

  private async loadPage(id: string): Promise<VideoPage> {
    const base = trimSlashes(this.options.baseUrl);
    const response = await this.get(`${base}/video-site/videos/${encodeURIComponent(id)}.json`);
    if (response.status === 404) throw new VideoNotFoundError(id);
    if (response.status !== 200) throw new VideoSiteError(`Video page ${id} answered ${response.status}`);
    let body: unknown;
    try {
      body = await response.json();
    } catch (error) {
      throw new VideoSiteError(`Video page ${id} is not JSON`, { cause: error });
    }
    return readPage(body, id, base);
  }

  private async get(url: string): Promise<Response> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.options.timeoutMs);
    try {
      return await (this.options.fetch ?? fetch)(url, {
        headers: { accept: 'application/json' },
        signal: controller.signal,
      });
    } catch (error) {
      throw new VideoSiteError(`Video page ${url} could not be fetched`, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }
}

function trimSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function absoluteUrl(url: string, base: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  return `${base}/${url.replace(/^\/+/, '')}`;
}

function readPage(body: unknown, id: string, base: string): VideoPage {
  const fail = (what: string) => new VideoSiteError(`Video page ${id}: ${what}`);
  if (!isRecord(body)) throw fail('not an object');
  if (!Array.isArray(body.streams)) throw fail('no stream list');
  const streams = body.streams.map((stream, index): MuxedStream => {
    if (!isRecord(stream) || typeof stream.quality !== 'string' || typeof stream.url !== 'string') {
      throw fail(`stream ${index} lacks its quality or URL`);
    }
    return { qualityLabel: stream.quality, url: absoluteUrl(stream.url, base) };
  });
  return {
    video: {
      id: typeof body.id === 'string' && body.id !== '' ? body.id : id,
      title: typeof body.title === 'string' ? body.title : null,
    },
    streams,
  };
}
