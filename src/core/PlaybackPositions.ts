import { keptForTheRun } from './keptForTheRun';
import { type KeyValueStorage, keyValueStorage } from './platform/keyValueStorage';
import type { PlaybackProgress } from './platform/videoPlayer/types';

/** Which video of a lecture, for which student. */
export interface PlaybackPlace {
  studentId: string;
  lectureId: string;
  video: string;
}

/** A video closer than this to its end when left counts as finished and starts again from the beginning. */
const FINISHED_WITHIN_S = 10;

// Departure: where each video was left is kept on the device, so a lecture video starts again where the student stopped.
export function playbackPositionKey({ studentId, lectureId, video }: PlaybackPlace): string {
  return `playbackPosition.${studentId}.${lectureId}.${video}`;
}

/** Where a video starts again, given where it was left (nothing stored: the beginning). */
export function resumePositionOf(saved: PlaybackProgress | undefined): number {
  if (!saved || !(saved.position > 0)) return 0;
  // Without a known length the end cannot be judged; the student goes back to where they were.
  if (saved.duration > 0 && saved.position >= saved.duration - FINISHED_WITHIN_S) return 0;
  return saved.position;
}

function parseProgress(text: string | undefined): PlaybackProgress | undefined {
  if (!text) return undefined;
  try {
    const { position, duration } = JSON.parse(text) as Partial<PlaybackProgress>;
    if (typeof position !== 'number' || !Number.isFinite(position)) return undefined;
    return { position, duration: typeof duration === 'number' && Number.isFinite(duration) ? duration : 0 };
  } catch {
    return undefined;
  }
}

/** Where each student left each lecture video on this device. Saves are queued in the order made. */
export class PlaybackPositions {
  private pendingSave: Promise<void> = Promise.resolve();

  constructor(private readonly storage: KeyValueStorage) {}

  /** The stored place, or undefined when there is none or it cannot be read. */
  async read(place: PlaybackPlace): Promise<PlaybackProgress | undefined> {
    const key = playbackPositionKey(place);
    // A save still on its way is the newest place.
    await this.pendingSave;
    try {
      const values = await this.storage.readMany([key]);
      return parseProgress(values.get(key));
    } catch {
      return undefined;
    }
  }

  save(place: PlaybackPlace, progress: PlaybackProgress): Promise<void> {
    const text = JSON.stringify({ position: progress.position, duration: progress.duration });
    this.pendingSave = this.pendingSave
      .then(() => this.storage.write(playbackPositionKey(place), text))
      .catch(() => {});
    return this.pendingSave;
  }
}

export const playbackPositions = keptForTheRun(() => new PlaybackPositions(keyValueStorage));
