import fs from 'node:fs';
import path from 'node:path';
import {
  INLINE_SCRIPT_HASHES_FILE,
  pageLookupScript,
  pageLookupSettingsFromEnv,
  scriptHashSource,
  withPageLookup,
} from './pageLookupScript';
import { precompressFiles } from './precompressFiles';
import { withStartLinks } from './startLinks';
import { writeOfflineWorker } from './writeOfflineWorker';
import { writeWebFonts } from './writeWebFonts';

export interface FinishOptions {
  /** false for a build that is not the app (the bench's blank app): its files are only compressed. */
  appPage?: boolean;
  log?: (line: string) => void;
}

/**
 * What `expo export --platform web` leaves to do: WOFF2 faces, the start's preload links and the
 * page's own student lookup in index.html (with its script's hash for the page policy), the worker
 * that keeps the app's files for a reload offline, and a brotli and a gzip copy of every text file.
 * index.html is written before the copies are made and its time is set last, so a build counts as
 * done only once all of it is there;
 * a step that fails removes index.html, and the next start builds again.
 */
export async function finishWebBuild(distDir: string, options: FinishOptions = {}): Promise<void> {
  const log = options.log ?? (() => {});
  const indexPath = path.join(distDir, 'index.html');
  try {
    if (options.appPage !== false) {
      const faces = writeWebFonts(distDir);
      log(`Wrote ${faces} WOFF2 face(s).`);
      const lookup = pageLookupScript(pageLookupSettingsFromEnv());
      const page = withPageLookup(withStartLinks(fs.readFileSync(indexPath, 'utf8'), distDir), lookup);
      // The page's policy allows its one inline script by this hash, never inline script as such.
      fs.writeFileSync(
        path.join(distDir, INLINE_SCRIPT_HASHES_FILE),
        JSON.stringify([scriptHashSource(lookup)]),
      );
      fs.writeFileSync(indexPath, page);
      log(`Wrote the offline worker, keeping ${writeOfflineWorker(distDir)} file(s).`);
    }
    const copies = await precompressFiles(distDir);
    log(`Wrote ${copies} compressed copies.`);
    const now = new Date();
    fs.utimesSync(indexPath, now, now);
  } catch (error) {
    fs.rmSync(indexPath, { force: true });
    throw error;
  }
}

if (require.main === module) {
  const distDir = path.resolve(process.argv[2] ?? 'dist');
  finishWebBuild(distDir, { log: (line) => console.log(line) }).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  });
}
