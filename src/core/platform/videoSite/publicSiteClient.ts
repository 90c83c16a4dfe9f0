import { DeviceVideoSiteClient } from './DeviceVideoSiteClient';
import type { VideoSiteClient } from './types';

/** A client asking the public video site from this device. */
export function createPublicSiteClient(): VideoSiteClient {
  return new DeviceVideoSiteClient();
}
