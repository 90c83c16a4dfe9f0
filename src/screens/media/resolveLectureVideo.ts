import {
  PUBLIC_THUMBNAIL_HOST,
  publicEmbedUrl,
  VideoNotFoundError,
  type VideoSiteClient,
  VideoSiteError,
} from '../../core/platform/videoSite';
import type { ResolvedVideo } from '../lecture/LectureVideos';
import { buildQualityMap, startStreamUrl } from './qualityMap';

function thumbnailUrlFor(thumbnailHost: string, videoId: string): string {
  return `${thumbnailHost}/vi/${encodeURIComponent(videoId)}/mqdefault.jpg`;
}

/** A video this page cannot stream, shown in the public site's own player. */
function embeddedVideo(videoId: string): ResolvedVideo {
  return {
    startUrl: '',
    qualityMap: [],
    thumbnailUrl: thumbnailUrlFor(PUBLIC_THUMBNAIL_HOST, videoId),
    embedUrl: publicEmbedUrl(videoId),
  };
}

/**
 * Turns one lecture link into what the player needs. Rejects when the site cannot be asked or the
 * video has no stream with both sound and picture; a video the site does not hold is embedded
 * instead when `embedsUnknownVideos` says this platform can show the public site's player.
 */
export async function resolveLectureVideo(
  client: VideoSiteClient,
  link: string,
  embedsUnknownVideos: boolean,
): Promise<ResolvedVideo> {
  let videoId: string;
  try {
    videoId = (await client.fetchVideo(link)).id;
  } catch (error) {
    // Departure: where this device cannot read the site's streams (a browser), the video plays in the site's own embedded player.
    if (embedsUnknownVideos && error instanceof VideoNotFoundError) return embeddedVideo(error.videoId);
    throw error;
  }
  const streams = await client.fetchStreams(link);
  const startUrl = startStreamUrl(streams);
  if (!startUrl) throw new VideoSiteError(`Video ${videoId} has no stream with sound and picture`);
  return {
    startUrl,
    qualityMap: buildQualityMap(streams),
    thumbnailUrl: thumbnailUrlFor(client.thumbnailHost, videoId),
  };
}
