import type { DownloadProgress } from '../../core/platform/fileSaver/types';

/**
 * The progress of one download, for the dialog that shows it: the dialog's content is built once,
 * so it reads the progress through a subscription rather than through props.
 */
export class DownloadProgressValue {
  private current: DownloadProgress = { received: 0, total: null };
  private readonly listeners = new Set<() => void>();

  get = (): DownloadProgress => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(progress: DownloadProgress): void {
    this.current = progress;
    for (const listener of this.listeners) listener();
  }
}

/** The share received, between 0 and 1, or null while the length is unknown. */
export function fractionOf({ received, total }: DownloadProgress): number | null {
  if (total === null || total <= 0) return null;
  return Math.min(1, received / total);
}
