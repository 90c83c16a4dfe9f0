import { SPLASH_DELAY_MS } from '../../src/app/startup/StartupGate';
import { rounds } from '../benchRounds';
import { median } from '../stats';
import { serveGzipped } from './gzipStaticServer';
import { timePairedLoads } from './pairedLoads';
import { FLOOR_ROUND_TRIPS, type PhysicalFloor, physicalFloor } from './physicalFloor';
import { type RequestTiming, SLOW_PHONE, timeToFirstText, timeToSignInFields } from './slowStart';
import type { WebFigure } from './WebFigure';

const PAIRS = rounds(5);

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** One line per request, in the order they began: when, how long, what, how many bytes came. */
function requestTimeline(requests: readonly RequestTiming[], usableMs: number): string[] {
  const lines = [...requests]
    .sort((a, b) => a.startMs - b.startMs)
    .map((request) => {
      const span = `${request.startMs.toFixed(0).padStart(6)} -${request.endMs.toFixed(0).padStart(6)} ms`;
      const wire =
        request.transferBytes > 0 ? `${kilobytes(request.transferBytes)} on the wire` : 'size not reported';
      return `  ${span}  ${request.path}  (${wire}, ${kilobytes(request.bodyBytes)} decoded)`;
    });
  return [...lines, `  ${usableMs.toFixed(0).padStart(6)} ms          the sign-in fields can be used`];
}

/**
 * A first start on a slow phone and network (CPU four times slower, 1.6 Mbit/s, 150 ms round
 * trips, a fresh profile each time): the time to usable sign-in fields, less the splash's own
 * five seconds after the student lookup answers, against a blank app's first text when a plain
 * static server sends it gzipped. Prints the timeline of the app's requests in one start.
 */
export const slowStartRatio: WebFigure = {
  name: 'slow start ratio',
  async measure({ browser, app, blank, log }) {
    const blankServer = await serveGzipped(blank.distDir);
    try {
      let timeline: string[] | undefined;
      const floors: PhysicalFloor[] = [];
      const times = await timePairedLoads(
        PAIRS,
        async () => {
          const { ms, requests } = await timeToSignInFields(browser, app.url);
          // Every start is in a fresh profile, so the first is as cold as the rest.
          if (timeline === undefined && requests.length > 0) timeline = requestTimeline(requests, ms);
          const floor = physicalFloor(requests);
          if (floor) floors.push(floor);
          log(`  app: sign-in fields after ${ms.toFixed(0)} ms`);
          return ms - SPLASH_DELAY_MS;
        },
        async () => timeToFirstText(browser, blankServer.url),
      );
      const appMs = median(times.app);
      const blankMs = median(times.blank);
      const floorMs = median(floors.map((floor) => floor.ms));
      const floorLines =
        floors.length === 0
          ? ['slow start floor: no student lookup seen']
          : [
              `slow start floor: ${floorMs.toFixed(0)} ms (${kilobytes(median(floors.map((floor) => floor.bytes)))} on the wire up to the student lookup at ${(SLOW_PHONE.downloadBytesPerSecond * 8e-6).toFixed(1)} Mbit/s, plus ${FLOOR_ROUND_TRIPS} round trips of ${SLOW_PHONE.latencyMs} ms)`,
              `slow start floor ratio: ${(floorMs / blankMs).toFixed(2)}; the app's start is ${(appMs / floorMs).toFixed(2)}x its floor`,
            ];
      return [
        'slow start requests of one app start (start - end from navigation, path, bytes):',
        ...(timeline ?? []),
        `slow start app: ${appMs.toFixed(0)} ms to the sign-in fields past the splash's ${SPLASH_DELAY_MS} ms (median of ${PAIRS} starts)`,
        `slow start blank: ${blankMs.toFixed(0)} ms to its first text, served gzipped`,
        ...floorLines,
        `slow start ratio: ${times.ratio.toFixed(2)}`,
      ];
    } finally {
      await blankServer.close();
    }
  },
};
