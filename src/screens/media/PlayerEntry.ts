import type { QualityMap } from '../lecture/LectureVideos';

/** Which of a lecture's two videos is playing; the player keeps its place per lecture and video. */
export type LectureVideoKind = 'explanation' | 'homework';

/** What the player page is opened with. */
export interface PlayerEntry {
  lectureId: string;
  video: LectureVideoKind;
  startUrl: string;
  qualityMap: QualityMap;
  /** Set when the video plays in the video site's own embedded player rather than ours. */
  embedUrl?: string;
}
