/*
 * Times cold loads of the app and the blank app in pairs, leaving the pairing and the ratio to
 * `timePairedLoads` and taking only the two medians here.
 */
import { rounds } from '../benchRounds';
import { median } from '../stats';
import { firstContentfulPaint } from './firstContentfulPaint';
import { timePairedLoads } from './pairedLoads';
import type { WebFigure } from './WebFigure';

/**
 * 9 in a real run, 1 under `--smoke`.
 */
const PAIRS = rounds(9);

/** How much later than the blank app the app first draws something, on a cold load. */
export const firstPaintRatio: WebFigure = {
  name: 'first paint ratio',
  async measure({ browser, app, blank }) {
    const times = await timePairedLoads(
      PAIRS,
      () => firstContentfulPaint(browser, app.url),
      () => firstContentfulPaint(browser, blank.url),
    );
    // The last line must keep its "first paint ratio: " start, which `missingFigures` looks for in
    // the saved output.
    return [
      `app first contentful paint: ${median(times.app).toFixed(0)} ms (median of ${PAIRS} loads)`,
      `blank first contentful paint: ${median(times.blank).toFixed(0)} ms`,
      `first paint ratio: ${times.ratio.toFixed(2)}`,
    ];
  },
};
