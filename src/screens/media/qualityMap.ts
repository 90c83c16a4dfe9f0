import type { MuxedStream } from '../../core/platform/videoSite';
import type { QualityMap, QualityOption } from '../lecture/LectureVideos';

/**
 * One entry per quality label, in the order the labels first appear; a later stream with a label
 * already present replaces that entry's URL and keeps its place.
 */
export function buildQualityMap(streams: readonly MuxedStream[]): QualityMap {
  const options: QualityOption[] = [];
  for (const stream of streams) {
    const existing = options.findIndex((option) => option.label === stream.qualityLabel);
    const option = { label: stream.qualityLabel, url: stream.url };
    if (existing === -1) options.push(option);
    else options[existing] = option;
  }
  return options;
}

/**
 * The stream a video starts on: the middle one of the manifest (position n / 2, rounded down), which
 * on the usual ascending list is a modest quality that starts quickly. Undefined without streams.
 */
export function startStreamUrl(streams: readonly MuxedStream[]): string | undefined {
  return streams[Math.floor(streams.length / 2)]?.url;
}
