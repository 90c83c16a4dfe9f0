/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  OFFLINE_WORKER_FILE,
  offlineFiles,
  offlineWorkerSource,
  writeOfflineWorker,
} from './writeOfflineWorker';

const HASH = 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';
const FACES = 'assets/node_modules/@expo-google-fonts/el-messiri/400Regular';
const ICONS = 'assets/node_modules/@expo/vector-icons/Fonts';

/** A build as the export and its finishing steps lay it out. */
const BUILD = [
  'index.html',
  'index.html.br',
  'index.html.gz',
  'metadata.json',
  `_expo/static/js/web/index-${HASH}.js`,
  `_expo/static/js/web/index-${HASH}.js.br`,
  `_expo/static/js/web/laterScreens-${HASH}.js`,
  `${FACES}/ElMessiri_400Regular.${HASH}.woff2`,
  `${FACES}/ElMessiri_400Regular.${HASH}.ttf`,
  `${ICONS}/MaterialIcons.${HASH}.ttf`,
  'splash-logo.png',
  'pdf.worker.min.mjs',
  'zxing_reader.wasm',
];

/**
 * Each call makes a fresh folder, so one test's worker file cannot show up in another's list.
 * Every file holds its own path as content.
 */
function buildIn(files: readonly string[]): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'offline-worker-'));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    fs.writeFileSync(path.join(dist, file), file);
  }
  return dist;
}

describe('the offline worker', () => {
  it("keeps the page and the app's files, not the copies, the metadata or what only a booklet or the scanner loads", () => {
    // The page is listed as `/`, not as index.html. The text face appears only as WOFF2, while the
    // icon font, which has no WOFF2 beside it, stays as TTF. toEqual checks the order as well.
    expect(offlineFiles(buildIn(BUILD))).toEqual([
      '/',
      `/_expo/static/js/web/index-${HASH}.js`,
      `/_expo/static/js/web/laterScreens-${HASH}.js`,
      `/${FACES}/ElMessiri_400Regular.${HASH}.woff2`,
      `/${ICONS}/MaterialIcons.${HASH}.ttf`,
      '/splash-logo.png',
    ]);
  });

  it('leaves itself out, and names its cache after the files it keeps, so a new build replaces it', () => {
    const dist = buildIn(BUILD);
    // The worker has to be on disk before the files are listed, or the next check would pass
    // without proving anything.
    writeOfflineWorker(dist);
    expect(offlineFiles(dist)).not.toContain(`/${OFFLINE_WORKER_FILE}`);
    // Gives undefined if the source has no such constant; the last check would then fail, as both
    // sides would be equal.
    const cacheOf = (files: string[]) => /const CACHE = '([^']+)'/.exec(offlineWorkerSource(files))?.[1];
    expect(cacheOf(['/', '/a-1.js'])).toBe(cacheOf(['/', '/a-1.js']));
    // One changed name in the list, as a new hash would cause, is enough to give another cache
    // name.
    expect(cacheOf(['/', '/a-1.js'])).not.toBe(cacheOf(['/', '/a-2.js']));
  });
});
