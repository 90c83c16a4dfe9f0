import { entryScriptFiles, entryScriptGzipBytes } from './entryScripts';
import { startScriptFiles, startScriptGzipBytes } from './startChunks';
import type { WebFigure } from './WebFigure';

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * How much more JavaScript than the blank app a first visit waits for, gzipped: before its first
 * paint (the entry scripts), and before its first screen (with the chunks the entry loads at start).
 */
export const bundleRatio: WebFigure = {
  name: 'bundle ratio',
  async measure({ app, blank }) {
    const appBytes = entryScriptGzipBytes(app.distDir);
    const blankBytes = entryScriptGzipBytes(blank.distDir);
    const appStartBytes = startScriptGzipBytes(app.distDir);
    const blankStartBytes = startScriptGzipBytes(blank.distDir);
    return [
      `app entry scripts: ${kilobytes(appBytes)} gzip in ${entryScriptFiles(app.distDir).length} file(s)`,
      `blank entry scripts: ${kilobytes(blankBytes)} gzip in ${entryScriptFiles(blank.distDir).length} file(s)`,
      `bundle ratio: ${(appBytes / blankBytes).toFixed(2)}`,
      `app start scripts: ${kilobytes(appStartBytes)} gzip in ${startScriptFiles(app.distDir).length} file(s)`,
      `start chunks ratio: ${(appStartBytes / blankStartBytes).toFixed(2)}`,
    ];
  },
};
