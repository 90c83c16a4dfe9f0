/** Timestamps in the format the app's records carry (ISO 8601, UTC, microseconds). */
export function timestamp(date: Date = new Date()): string {
  return date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}
