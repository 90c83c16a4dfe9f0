import { startAppServer } from '../../e2e/support/appServer';
import { launchChromium } from '../../e2e/support/browser';
import { DIST_DIR } from '../../e2e/support/paths';
import { BLANK_DIST_DIR, ensureBlankAppBuild } from './blankApp';
import { bundleRatio } from './bundleRatio';
import { firstPaintRatio } from './firstPaintRatio';
import { gridRatio } from './gridRatio';
import { mediaRatios } from './mediaRatios';
import { serveDirectory } from './serveDirectory';
import { slowStartRatio } from './slowStartRatio';
import { soakFigure } from './soakFigure';
import type { WebFigure } from './WebFigure';

/** In the order they print. */
export const WEB_FIGURES: readonly WebFigure[] = [
  bundleRatio,
  firstPaintRatio,
  slowStartRatio,
  gridRatio,
  mediaRatios,
  soakFigure,
];

/**
 * Builds and serves the app (with the backend stand-in on a private in-memory database, which it
 * needs to get past its first screen) and the blank app, then has each figure print its lines.
 */
export async function runWebFigures(
  print: (line: string) => void,
  log: (line: string) => void,
  figures: readonly WebFigure[] = WEB_FIGURES,
): Promise<void> {
  await ensureBlankAppBuild(log);
  // startAppServer exports the app's web build first when dist/ is older than its sources.
  const appServer = await startAppServer();
  const blankServer = await serveDirectory(BLANK_DIST_DIR);
  const browser = await launchChromium();
  try {
    const session = {
      browser,
      app: { url: appServer.url, distDir: DIST_DIR },
      blank: { url: blankServer.url, distDir: BLANK_DIST_DIR },
      log,
    };
    for (const figure of figures) {
      log(`Measuring the ${figure.name}...`);
      for (const line of await figure.measure(session)) print(line);
    }
  } finally {
    await browser.close();
    await blankServer.close();
    await appServer.close();
  }
}
