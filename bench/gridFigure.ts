/**
 * `npx tsx bench/gridFigure.ts`: the grid figure of `npm run bench` alone, without the blank app
 * and the other web figures. Progress goes to stderr, figures to stdout.
 */
import { launchChromium } from '../e2e/support/browser';
import { ensureWebBuild } from '../e2e/support/ensureWebBuild';
import { DIST_DIR } from '../e2e/support/paths';
import { currentRunId } from '../e2e/support/runId';
import { gridFigureLines, measureGridFigure } from './web/gridRatio';

async function main(): Promise<void> {
  const log = (line: string) => process.stderr.write(`${line}\n`);
  await ensureWebBuild({ runId: currentRunId(), log });
  const browser = await launchChromium();
  try {
    for (const line of gridFigureLines(await measureGridFigure(browser, DIST_DIR, log))) console.log(line);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
