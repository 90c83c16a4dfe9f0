/**
 * A long session in one page: 100 rounds of opening the demo lecture, playing its video for 2 s,
 * opening its booklet, opening an exam's instructions, going back from each. The JS heap after a
 * forced collection (through Chromium's DevTools protocol: the objects of a heap snapshot, compiled
 * code left out, with the whole heap printed beside it) at round 100 is set against round 10,
 * and so is the number of DOM nodes the page still holds. At the end the app's own counts of open
 * video players and PDF documents must be back to zero.
 *
 * Prints "soak heap ratio: R" (target at most 1.10) and "soak nodes: N" (the count at round 100,
 * within 5% of round 10's).
 */
import type { CDPSession, Page } from 'playwright-core';
import { button, STEP_TIMEOUT_MS, tab } from '../../e2e/support/appPage';
import { rounds } from '../benchRounds';
import {
  ATTACHMENTS_TAB,
  DRAWN_FIRST_PAGE,
  EXPLANATION_CARD,
  leaveBooklet,
  leaveLecture,
  leavePlayer,
  MEDIA_LECTURE,
  newBenchContext,
  type OpenMediaCounts,
  openMediaCounts,
  openMediaLecture,
  signIn,
  visitExamInstructions,
} from './lectureMedia';
import { FIRST_FRAME_PLAYING, waitInPage } from './tapToShown';
import type { WebFigure } from './WebFigure';

// A smoke run still measures twice, so the ratio has both its sides.
const ROUNDS = rounds(100, 2);
const BASELINE_ROUND = rounds(10, 1);
const PLAY_MS = 2_000;

interface Footprint {
  /** V8's whole heap, compiled code included. */
  heapBytes: number;
  /** What the page's scripts hold: the JS objects of the heap, without compiled code. */
  objectBytes: number;
  /** Live DOM nodes of the page, attached or not: a node kept by a leak counts. */
  nodes: number;
  /** Elements in the document. */
  elements: number;
}

/** Node types of a heap snapshot that are not the scripts' own objects. */
const NOT_SCRIPT_OBJECTS = new Set(['code', 'native', 'synthetic']);

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/**
 * Takes a heap snapshot (which collects the garbage first) and adds up the objects' own sizes.
 * Compiled code is left out: the engine keeps optimising functions the longer a session runs,
 * which grows its code space without anything being kept by the app.
 */
async function scriptObjectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let index = 0; index < nodes.length; index += fields.length) {
    if (!NOT_SCRIPT_OBJECTS.has(typeNames[nodes[index + typeAt]])) bytes += nodes[index + sizeAt];
  }
  return bytes;
}

async function footprint(page: Page, cdp: CDPSession): Promise<Footprint> {
  // Twice: the first collection can leave garbage that only a second one frees (finalisers, weak maps).
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const nodes = metrics.find((metric) => metric.name === 'Nodes')?.value;
  if (nodes === undefined) throw new Error('Chromium reported no node count');
  const elements = (await page.evaluate("document.getElementsByTagName('*').length")) as number;
  const objectBytes = await scriptObjectBytes(cdp);
  return { heapBytes: usedSize, objectBytes, nodes, elements };
}

function expectCounts(counts: OpenMediaCounts, expected: OpenMediaCounts, when: string): void {
  if (counts.videoPlayers !== expected.videoPlayers || counts.pdfDocuments !== expected.pdfDocuments) {
    throw new Error(
      `${when}: the app holds ${counts.videoPlayers} player(s) and ${counts.pdfDocuments} document(s), ` +
        `expected ${expected.videoPlayers} and ${expected.pdfDocuments}`,
    );
  }
}

/** One round, starting and ending on the signed-in frame. The first checks the counts on the way. */
async function round(page: Page, checkCounts: boolean): Promise<void> {
  await openMediaLecture(page);
  await button(page, EXPLANATION_CARD).click();
  await waitInPage(page, FIRST_FRAME_PLAYING);
  await page.waitForTimeout(PLAY_MS);
  if (checkCounts) expectCounts(await openMediaCounts(page), { videoPlayers: 1, pdfDocuments: 0 }, 'playing');
  await leavePlayer(page);

  await tab(page, ATTACHMENTS_TAB).click();
  await button(page, MEDIA_LECTURE.bookletTitle).click();
  await page.locator(DRAWN_FIRST_PAGE).waitFor({ timeout: STEP_TIMEOUT_MS });
  if (checkCounts) expectCounts(await openMediaCounts(page), { videoPlayers: 0, pdfDocuments: 1 }, 'reading');
  await leaveBooklet(page);

  await visitExamInstructions(page);
  await leaveLecture(page);
}

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

export const soakFigure: WebFigure = {
  name: 'soak heap ratio',
  async measure({ browser, app, log }) {
    const context = await newBenchContext(browser);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await signIn(page, app.url);
      const started = Date.now();
      let baseline: Footprint | undefined;
      let last: Footprint | undefined;
      for (let number = 1; number <= ROUNDS; number += 1) {
        await round(page, number === 1);
        if (number === BASELINE_ROUND || number === ROUNDS) {
          const measured = await footprint(page, cdp);
          if (number === BASELINE_ROUND) baseline = measured;
          else last = measured;
          log(
            `  round ${number}: objects ${megabytes(measured.objectBytes)}, whole heap ${megabytes(measured.heapBytes)}, ${measured.nodes} nodes, ` +
              `${measured.elements} elements, ${((Date.now() - started) / number).toFixed(0)} ms a round`,
          );
        }
      }
      if (!baseline || !last) throw new Error('the soak took no measurements');
      expectCounts(await openMediaCounts(page), { videoPlayers: 0, pdfDocuments: 0 }, 'after the session');
      const nodeChange = (last.nodes - baseline.nodes) / baseline.nodes;
      return [
        `soak heap objects: ${megabytes(baseline.objectBytes)} at round ${BASELINE_ROUND}, ${megabytes(last.objectBytes)} at round ${ROUNDS}`,
        `soak whole heap (compiled code included): ${megabytes(baseline.heapBytes)}, then ${megabytes(last.heapBytes)} (ratio ${(last.heapBytes / baseline.heapBytes).toFixed(3)})`,
        `soak nodes at round ${BASELINE_ROUND}: ${baseline.nodes} (${(nodeChange * 100).toFixed(1)}% change by round ${ROUNDS})`,
        'soak open players and documents at the end: 0 and 0',
        `soak heap ratio: ${(last.objectBytes / baseline.objectBytes).toFixed(3)}`,
        `soak nodes: ${last.nodes}`,
      ];
    } finally {
      await context.close();
    }
  },
};
