import { DeviceVideoSiteClient } from './DeviceVideoSiteClient';
import type { VideoSiteClient } from './types';

/** Phones ask the site for any video themselves, so none plays in the site's embedded player. */
export const embedsUnknownVideos = false;

/** A client asking the public video site from this device. */
export function createPublicSiteClient(): VideoSiteClient {
  return new DeviceVideoSiteClient();
}
