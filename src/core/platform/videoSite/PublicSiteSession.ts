/** One stream format of the public site, as much of it as the device client reads. */
export interface PublicSiteFormat {
  qualityLabel?: string;
  height?: number;
  hasAudio: boolean;
  hasVideo: boolean;
  /** The stream's playable URL; the site scrambles it, and unscrambling runs the site's player code. */
  decipher(): Promise<string>;
}

export interface PublicSiteVideoInfo {
  id: string;
  title: string | null;
  /** "OK" when the video can be played; the site's own word otherwise ("ERROR" for a missing video). */
  playability: string;
  reason: string | null;
  /** The formats that come as one file, in the site's order. */
  formats: readonly PublicSiteFormat[];
}

/** A session with the public site, over whichever library speaks its private API. */
export interface PublicSiteSession {
  videoInfo(id: string): Promise<PublicSiteVideoInfo>;
}
