import type { QualityMap } from '../lecture/LectureVideos';

/** The label of the quality the start URL belongs to, if it is one of the list. */
export function qualityLabelOf(qualityMap: QualityMap, url: string): string | undefined {
  return qualityMap.find((quality) => quality.url === url)?.label;
}

/** The stream of the chosen quality; the start URL while none is chosen or the choice is unknown. */
export function streamUrlFor(qualityMap: QualityMap, label: string | undefined, startUrl: string): string {
  return qualityMap.find((quality) => quality.label === label)?.url ?? startUrl;
}
