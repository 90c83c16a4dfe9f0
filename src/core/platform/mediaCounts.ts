import { keptForTheRun } from '../keptForTheRun';

/** The heavy things a media page holds while it is open, and which it must give back when it closes. */
export interface OpenMediaCounts {
  videoPlayers: number;
  pdfDocuments: number;
}

export type OpenMediaKind = keyof OpenMediaCounts;

const open = keptForTheRun<OpenMediaCounts>(() => ({ videoPlayers: 0, pdfDocuments: 0 }));

/**
 * Counts one more player or document open; the returned function counts it closed (only the
 * first call counts, so a clean-up that runs twice cannot hide another leak).
 */
export function countOpenMedia(kind: OpenMediaKind): () => void {
  open[kind] += 1;
  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    open[kind] -= 1;
  };
}

/** How many players and documents are open right now. */
export function openMediaCounts(): OpenMediaCounts {
  return { ...open };
}

/**
 * The benchmark runs the web build in a browser and needs these counts from outside the app. It
 * puts an empty `__zentoraBench` object on the page before the app's scripts run; only then do the
 * counts become readable there. A normal page has no such object, and nothing else reads it.
 */
interface BenchHook {
  openMediaCounts?: () => OpenMediaCounts;
}
const benchHook = (globalThis as { __zentoraBench?: BenchHook }).__zentoraBench;
if (typeof benchHook === 'object' && benchHook !== null) benchHook.openMediaCounts = openMediaCounts;
