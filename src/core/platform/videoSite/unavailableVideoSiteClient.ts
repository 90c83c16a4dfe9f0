import { PUBLIC_THUMBNAIL_HOST } from './publicVideoSite';
import { type VideoSiteClient, VideoSiteError } from './types';

/** For a build that can reach no video site: every link fails, and the lecture flow says so. */
export const unavailableVideoSiteClient: VideoSiteClient = {
  thumbnailHost: PUBLIC_THUMBNAIL_HOST,
  fetchVideo: () => Promise.reject(new VideoSiteError('No video site is available on this build')),
  fetchStreams: () => Promise.reject(new VideoSiteError('No video site is available on this build')),
};
