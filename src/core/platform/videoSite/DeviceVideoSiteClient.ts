import type { PublicSiteSession, PublicSiteVideoInfo } from './PublicSiteSession';
import { PUBLIC_THUMBNAIL_HOST } from './publicVideoSite';
import {
  type MuxedStream,
  VideoNotFoundError,
  type VideoSiteClient,
  VideoSiteError,
  type VideoSiteVideo,
} from './types';
import { VideoLoads } from './VideoLoads';

async function openInnertubeSession(): Promise<PublicSiteSession> {
  const { createInnertubeSession } = await import('./innertubeSession');
  return createInnertubeSession();
}

/**
 * Asks the public video site from the device itself. The session (and with it the library) is
 * opened on the first fetch; each video's description is fetched once per client.
 */
export class DeviceVideoSiteClient implements VideoSiteClient {
  readonly thumbnailHost = PUBLIC_THUMBNAIL_HOST;
  private session: Promise<PublicSiteSession> | undefined;
  private readonly infos = new VideoLoads((id) => this.loadInfo(id));

  constructor(private readonly openSession: () => Promise<PublicSiteSession> = openInnertubeSession) {}

  async fetchVideo(link: string): Promise<VideoSiteVideo> {
    const info = await this.infos.forLink(link);
    return { id: info.id, title: info.title };
  }

  async fetchStreams(link: string): Promise<readonly MuxedStream[]> {
    const info = await this.infos.forLink(link);
    const streams: MuxedStream[] = [];
    // One after the other: each unscrambling runs the player script, and the order is the manifest's.
    for (const format of info.formats) {
      if (!format.hasAudio || !format.hasVideo) continue;
      const label = format.qualityLabel ?? (format.height ? `${format.height}p` : undefined);
      if (!label) continue;
      const url = await guarded(`A stream of ${info.id} could not be unscrambled`, () => format.decipher());
      if (url) streams.push({ qualityLabel: label, url });
    }
    return streams;
  }

  private async loadInfo(id: string): Promise<PublicSiteVideoInfo> {
    this.session ??= guarded('The video site could not be reached', this.openSession);
    this.session.catch(() => {
      this.session = undefined;
    });
    const session = await this.session;
    const info = await guarded(`Video ${id} could not be fetched`, () => session.videoInfo(id));
    if (info.playability === 'ERROR') throw new VideoNotFoundError(id);
    if (info.playability !== 'OK') {
      throw new VideoSiteError(`Video ${id} cannot be played: ${info.reason ?? info.playability}`);
    }
    return info;
  }
}

async function guarded<T>(message: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw error instanceof VideoSiteError ? error : new VideoSiteError(message, { cause: error });
  }
}
