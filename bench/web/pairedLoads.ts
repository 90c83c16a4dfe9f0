import { median } from '../stats';

export interface PairedTimes {
  app: number[];
  blank: number[];
  /** The median over pairs of app / blank. */
  ratio: number;
}

/**
 * Times the app and the blank app back to back, `pairs` times, after one untimed load of each to
 * warm the browser and the servers. Which side goes first alternates, so neither always gets the
 * browser fresh from the other's load, and each pair's ratio is taken before the median, so a
 * burst of load elsewhere on the machine moves one pair rather than one side.
 */
export async function timePairedLoads(
  pairs: number,
  timeApp: () => Promise<number>,
  timeBlank: () => Promise<number>,
): Promise<PairedTimes> {
  await timeApp();
  await timeBlank();
  const app: number[] = [];
  const blank: number[] = [];
  const ratios: number[] = [];
  for (let pair = 0; pair < pairs; pair++) {
    let appMs: number;
    let blankMs: number;
    if (pair % 2 === 0) {
      appMs = await timeApp();
      blankMs = await timeBlank();
    } else {
      blankMs = await timeBlank();
      appMs = await timeApp();
    }
    app.push(appMs);
    blank.push(blankMs);
    ratios.push(appMs / blankMs);
  }
  return { app, blank, ratio: median(ratios) };
}
