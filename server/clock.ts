/** Milliseconds since 1970; the server reads the time only through one, so tests can move it. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

/** Timestamps in the format the app's records carry (ISO 8601, UTC, microseconds). */
export function timestamp(date: Date | number = new Date()): string {
  return new Date(date).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}
