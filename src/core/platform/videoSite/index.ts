import { settings, type VideoSource } from '../../settings';
import { LocalVideoSiteClient } from './LocalVideoSiteClient';
import { createPublicSiteClient } from './publicSiteClient';

export { embedsUnknownVideos } from './publicSiteClient';

import type { VideoSiteClient } from './types';

export { noVideoSiteClient } from './noVideoSiteClient';
export { PUBLIC_THUMBNAIL_HOST, publicEmbedUrl } from './publicVideoSite';
export * from './types';
export { videoIdFromLink } from './videoIdFromLink';

/** A fresh client for the build's video source; clients keep what they fetched, so make one per use. */
export function createVideoSiteClient(source: VideoSource = settings.videoSource): VideoSiteClient {
  if (source === 'local') {
    return new LocalVideoSiteClient({ baseUrl: settings.baseUrl, timeoutMs: settings.requestTimeoutMs });
  }
  return createPublicSiteClient();
}
