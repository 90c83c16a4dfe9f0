import { noVideoSiteClient } from './noVideoSiteClient';
import type { VideoSiteClient } from './types';

/** In a browser a video the app cannot resolve still plays in the public site's embedded player. */
export const embedsUnknownVideos = true;

/**
 * A browser cannot ask the public site's private API (the site refuses cross-origin requests), so
 * the web build leaves the device library out and shows every video in the site's embedded player.
 */
export function createPublicSiteClient(): VideoSiteClient {
  return noVideoSiteClient;
}
