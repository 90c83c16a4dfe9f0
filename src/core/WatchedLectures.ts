import { keptForTheRun } from './keptForTheRun';
import { type KeyValueStorage, keyValueStorage } from './platform/keyValueStorage';

/** The device key holding one student's watched lectures, as a JSON list of lecture ids. */
// Departure: the lectures a student has watched (the player's thirty-minute mark, or a video played to its end) are kept on the device.
export function watchedLecturesKey(studentId: string): string {
  return `watchedLectures.${studentId}`;
}

function parseIds(text: string | undefined): Set<string> {
  if (!text) return new Set();
  try {
    const parsed: unknown = JSON.parse(text);
    return new Set(Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : []);
  } catch {
    // A damaged entry counts as nothing watched; the next record writes it whole again.
    return new Set();
  }
}

/**
 * Which lectures each student has watched on this device. Each student's list is read from the
 * device once and then kept in memory; records are visible at once and saved in the background.
 */
export class WatchedLectures {
  private readonly loaded = new Map<string, Set<string>>();
  private readonly loading = new Map<string, Promise<Set<string>>>();
  private readonly listeners = new Set<() => void>();
  private pendingSave: Promise<void> = Promise.resolve();

  constructor(private readonly storage: KeyValueStorage) {}

  /** The student's watched lectures if already read from the device; `load` reads them. */
  peek(studentId: string): ReadonlySet<string> | undefined {
    return this.loaded.get(studentId);
  }

  load(studentId: string): Promise<ReadonlySet<string>> {
    const known = this.loaded.get(studentId);
    if (known) return Promise.resolve(known);
    let reading = this.loading.get(studentId);
    if (!reading) {
      const key = watchedLecturesKey(studentId);
      reading = this.storage
        .readMany([key])
        .then((values) => parseIds(values.get(key)))
        .catch(() => new Set<string>())
        .then((ids) => {
          // A record made while reading is kept alongside what was stored.
          const merged = new Set([...ids, ...(this.loaded.get(studentId) ?? [])]);
          this.loaded.set(studentId, merged);
          this.loading.delete(studentId);
          this.notify();
          return merged;
        });
      this.loading.set(studentId, reading);
    }
    return reading;
  }

  /** Records that the student watched the lecture; resolves once it is saved on the device. */
  async record(studentId: string, lectureId: string): Promise<void> {
    const ids = await this.load(studentId);
    if (ids.has(lectureId)) return;
    const updated = new Set(ids).add(lectureId);
    this.loaded.set(studentId, updated);
    this.notify();
    const text = JSON.stringify([...updated]);
    this.pendingSave = this.pendingSave
      .then(() => this.storage.write(watchedLecturesKey(studentId), text))
      .catch(() => {});
    return this.pendingSave;
  }

  /** Calls the listener whenever a student's list is read or grows; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const watchedLectures = keptForTheRun(() => new WatchedLectures(keyValueStorage));
