import type { RequestTiming } from './slowStart';
import { SLOW_PHONE } from './slowStart';

/** The student lookup the splash's delay counts from. */
export const STUDENT_LOOKUP_PATH = '/api/customstudent';

/**
 * Round trips no start can avoid before the lookup has answered: the page, the scripts it names
 * (the start's chunks are preloaded beside them), and the lookup itself.
 */
export const FLOOR_ROUND_TRIPS = 3;

export interface PhysicalFloor {
  /** Bytes on the wire of every request begun before the first student lookup, and its own. */
  bytes: number;
  ms: number;
}

/**
 * The least time a start on the slow link could take to have the lookup answered, on the bytes it
 * sends today and with no CPU cost at all: those bytes over the link's rate, plus the round trips.
 * Undefined when the start made no lookup.
 */
export function physicalFloor(requests: readonly RequestTiming[]): PhysicalFloor | undefined {
  const lookup = requests
    .filter((request) => request.path === STUDENT_LOOKUP_PATH)
    .sort((a, b) => a.startMs - b.startMs)[0];
  if (lookup === undefined) return undefined;
  const bytes = requests
    .filter((request) => request.startMs <= lookup.startMs)
    .reduce((total, request) => total + request.transferBytes, 0);
  const ms = (bytes / SLOW_PHONE.downloadBytesPerSecond) * 1000 + FLOOR_ROUND_TRIPS * SLOW_PHONE.latencyMs;
  return { bytes, ms };
}
