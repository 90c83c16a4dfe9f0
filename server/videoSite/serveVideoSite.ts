import type { FastifyReply } from 'fastify';
import { sendJson, sendText } from '../http/sendJson';
import { findLocalVideo, LOCAL_VIDEO_QUALITIES } from './videoSiteCatalogue';

export const VIDEO_SITE_PREFIX = '/video-site/';

/** Where the clips live, relative to the media root handed to `createVideoSiteServer`. */
const FILES = 'video-site';

export function isVideoSitePath(pathname: string): boolean {
  return pathname.startsWith(VIDEO_SITE_PREFIX);
}

const VIDEO_JSON = /^videos\/([A-Za-z0-9_-]{11})\.json$/;
const THUMBNAIL = /^vi\/([A-Za-z0-9_-]{11})\/mqdefault\.jpg$/;
const STREAM = /^streams\/([A-Za-z0-9_-]{11})\/(\d{3,4}p)\.mp4$/;

/** One video's page of the local site: its title and its muxed streams, in manifest order. */
export function videoManifest(id: string) {
  const video = findLocalVideo(id);
  if (!video) return undefined;
  return {
    id: video.id,
    title: video.title,
    // Relative to the backend's base URL, so the answer holds wherever the stand-in is reached from.
    streams: LOCAL_VIDEO_QUALITIES.map((quality) => ({
      quality,
      url: `video-site/streams/${video.id}/${quality}.mp4`,
    })),
  };
}

/**
 * The local video site: a JSON page per video, its thumbnail and its stream files. Only the names of
 * catalogued videos and qualities are answered, so a request can never reach another file; the files
 * go out through @fastify/static, which answers byte ranges (a browser's `<video>` seeks with them).
 */
export function createVideoSiteServer(filesRoot: string) {
  return function serveVideoSite(reply: FastifyReply, pathname: string): FastifyReply {
    const rest = pathname.slice(VIDEO_SITE_PREFIX.length);
    const page = VIDEO_JSON.exec(rest);
    if (page) {
      const manifest = videoManifest(page[1]);
      return manifest ? sendJson(reply, 200, manifest) : sendJson(reply, 404, 'Video not found');
    }
    const thumbnail = THUMBNAIL.exec(rest);
    if (thumbnail && findLocalVideo(thumbnail[1])) {
      return reply.sendFile(`${FILES}/${thumbnail[1]}/mqdefault.jpg`, filesRoot);
    }
    const stream = STREAM.exec(rest);
    if (
      stream &&
      findLocalVideo(stream[1]) &&
      (LOCAL_VIDEO_QUALITIES as readonly string[]).includes(stream[2])
    ) {
      return reply.sendFile(`${FILES}/${stream[1]}/${stream[2]}.mp4`, filesRoot);
    }
    return sendText(reply, 404, 'Not found');
  };
}
