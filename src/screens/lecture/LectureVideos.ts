/** One quality a video can be played in: the label the video site gives it and its stream address. */
export interface QualityOption {
  label: string;
  url: string;
}

/**
 * Quality label to stream address, in the order the streams were listed. Kept as a plain list so it
 * travels between screens as ordinary values.
 */
export type QualityMap = readonly QualityOption[];

/**
 * One playable video of a lecture: where it starts, its other qualities and its picture. A video
 * whose streams this device cannot read itself (the public site's videos, in a browser) carries
 * the site's embed address instead, with an empty start URL and no qualities.
 */
export interface ResolvedVideo {
  startUrl: string;
  qualityMap: QualityMap;
  thumbnailUrl: string;
  embedUrl?: string;
}

/** What the lecture page is opened with; a video is absent when it could not or need not be resolved. */
export interface LectureVideos {
  lectureId: string;
  /** The lecture's name, the page's title for a screen reader; absent where the opener had none. */
  lectureName?: string;
  explanation?: ResolvedVideo;
  homework?: ResolvedVideo;
}
