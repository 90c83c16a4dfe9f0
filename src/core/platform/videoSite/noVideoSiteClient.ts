import { PUBLIC_THUMBNAIL_HOST } from './publicVideoSite';
import { VideoNotFoundError, type VideoSiteClient, VideoSiteError } from './types';
import { videoIdFromLink } from './videoIdFromLink';

function notHeld(link: string): Promise<never> {
  const id = videoIdFromLink(link);
  return Promise.reject(id ? new VideoNotFoundError(id) : new VideoSiteError(`Not a video link: ${link}`));
}

/**
 * A site that holds no video, for a build that can ask none: every readable link is reported as not
 * held, so a page that can show the public site's own player embeds it, and any other page says the
 * video could not be loaded.
 */
export const noVideoSiteClient: VideoSiteClient = {
  thumbnailHost: PUBLIC_THUMBNAIL_HOST,
  fetchVideo: notHeld,
  fetchStreams: notHeld,
};
