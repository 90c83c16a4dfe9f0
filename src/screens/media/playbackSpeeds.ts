/** The speeds the student can pick, slowest first; 1 is the video's own pace. */
export const PLAYBACK_SPEEDS: readonly number[] = [0.75, 1, 1.25, 1.5, 1.75, 2];

export const NORMAL_SPEED = 1;

/** "0.75x", "1x", "1.5x". */
export function speedLabel(speed: number): string {
  return `${speed}x`;
}
