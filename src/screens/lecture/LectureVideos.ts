/** Quality label to stream address, in the order the streams were listed. */
export type QualityMap = Map<string, string>;

/** One playable video of a lecture: where it starts, its other qualities and its picture. */
export interface ResolvedVideo {
  startUrl: string;
  qualityMap: QualityMap;
  thumbnailUrl: string;
}

/** What the lecture page is opened with; a video is absent when it could not or need not be resolved. */
export interface LectureVideos {
  lectureId: string;
  explanation?: ResolvedVideo;
  homework?: ResolvedVideo;
}
