/*
 * Drives one page through the same lecture visit again and again and reports which kinds of heap
 * objects grew. Each round opens the lecture, goes through the video, the booklet and the exam
 * instructions unless switched off, and leaves again, so whatever a round retains adds up. The
 * heap snapshot taken after round 10 is subtracted from the one taken after the last round, and
 * the differences are printed and saved, largest growth first.
 */
import fs from 'node:fs';
import type { CDPSession } from 'playwright-core';
import { button, STEP_TIMEOUT_MS, tab } from '../e2e/support/appPage';
import { startAppServer } from '../e2e/support/appServer';
import { launchChromium } from '../e2e/support/browser';
import * as m from './web/lectureMedia';
import { FIRST_FRAME_PLAYING } from './web/tapToShown';

async function snapshot(cdp: CDPSession): Promise<Map<string, { count: number; size: number }>> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  // The snapshot arrives as chunk events before this command resolves, so the listener must be
  // attached beforehand and can go right after.
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const fields: string[] = snap.snapshot.meta.node_fields;
  const types: string[] = snap.snapshot.meta.node_types[0];
  const n = fields.length;
  const out = new Map<string, { count: number; size: number }>();
  // Nodes lie in one flat array, n numbers each: offset 0 indexes the type names, 1 the string
  // table, and 3 is the node's own size.
  for (let i = 0; i < snap.nodes.length; i += n) {
    const type = types[snap.nodes[i]];
    const name = snap.strings[snap.nodes[i + 1]];
    // Strings are pooled under one key per type; their names are their contents, which would
    // scatter them over countless rows.
    const key = `${type}:${type === 'string' || type === 'concatenated string' ? '' : String(name).slice(0, 60)}`;
    const e = out.get(key) ?? { count: 0, size: 0 };
    e.count += 1;
    e.size += snap.nodes[i + 3];
    out.set(key, e);
  }
  return out;
}

async function main() {
  const rounds = Number(process.argv[2] ?? 40);
  const server = await startAppServer();
  const browser = await launchChromium();
  const context = await m.newBenchContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await m.signIn(page, server.url);
  let first: Map<string, { count: number; size: number }> | undefined;
  for (let r = 1; r <= rounds; r++) {
    await m.openMediaLecture(page);
    if (process.env.NO_VIDEO !== '1') {
      await button(page, m.EXPLANATION_CARD).click();
      await page.waitForFunction(FIRST_FRAME_PLAYING, undefined, { timeout: STEP_TIMEOUT_MS });
      await page.waitForTimeout(Number(process.env.PLAY_MS ?? 2000));
      await m.leavePlayer(page);
    }
    if (process.env.NO_BOOK !== '1') {
      await tab(page, m.ATTACHMENTS_TAB).click();
      await button(page, m.MEDIA_LECTURE.bookletTitle).click();
      await page.locator(m.DRAWN_FIRST_PAGE).waitFor({ timeout: STEP_TIMEOUT_MS });
      await m.leaveBooklet(page);
    }
    if (process.env.NO_EXAM !== '1') await m.visitExamInstructions(page);
    await m.leaveLecture(page);
    // Rounds 1 to 10 are warm-up, so the default 40 rounds show the growth of 30. With fewer than
    // 10 there is no baseline, and each delta is the full final amount.
    if (r === 10) first = await snapshot(cdp);
  }
  const last = await snapshot(cdp);
  const rows = [...last.entries()].map(([k, v]) => {
    const f = first?.get(k) ?? { count: 0, size: 0 };
    return { k, dc: v.count - f.count, ds: v.size - f.size };
  });
  rows.sort((a, b) => b.ds - a.ds);
  const total = rows.reduce((t, r) => t + r.ds, 0);
  console.log('total delta', total);
  for (const r of rows.slice(0, 40)) console.log(r.ds, r.dc, r.k);
  fs.writeFileSync('/tmp/i19-heapdiff.json', JSON.stringify(rows.slice(0, 300)));
  await browser.close();
  await server.close();
}
main();
