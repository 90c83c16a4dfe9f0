/** A video as the video site describes it. */
export interface VideoSiteVideo {
  /** The site's own id, from which its thumbnail address is built. */
  id: string;
  title: string | null;
}

/** A stream that carries both sound and picture. */
export interface MuxedStream {
  /** As the site labels it, for example "360p". */
  qualityLabel: string;
  /** Absolute; ready for the player. */
  url: string;
}

/**
 * Resolves lecture links to playable streams. A link may be a watch link, a short share link, an
 * embed link or a bare id. Every failure rejects: with `VideoNotFoundError` when the site answers
 * that it holds no such video, with `VideoSiteError` otherwise.
 */
export interface VideoSiteClient {
  /** Thumbnails live at `${thumbnailHost}/vi/${id}/mqdefault.jpg`. */
  readonly thumbnailHost: string;
  fetchVideo(link: string): Promise<VideoSiteVideo>;
  /** The muxed streams in the order of the site's manifest; possibly none. */
  fetchStreams(link: string): Promise<readonly MuxedStream[]>;
}

export class VideoSiteError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'VideoSiteError';
  }
}

/** The site answered, and holds no video of that id. */
export class VideoNotFoundError extends VideoSiteError {
  constructor(readonly videoId: string) {
    super(`The video site holds no video ${videoId}`);
    this.name = 'VideoNotFoundError';
  }
}
