import { entryScriptFiles, entryScriptGzipBytes } from './entryScripts';
import type { WebFigure } from './WebFigure';

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** How much more JavaScript than the blank app a first visit waits for, gzipped. */
export const bundleRatio: WebFigure = {
  name: 'bundle ratio',
  async measure({ app, blank }) {
    const appBytes = entryScriptGzipBytes(app.distDir);
    const blankBytes = entryScriptGzipBytes(blank.distDir);
    return [
      `app entry scripts: ${kilobytes(appBytes)} gzip in ${entryScriptFiles(app.distDir).length} file(s)`,
      `blank entry scripts: ${kilobytes(blankBytes)} gzip in ${entryScriptFiles(blank.distDir).length} file(s)`,
      `bundle ratio: ${(appBytes / blankBytes).toFixed(2)}`,
    ];
  },
};
