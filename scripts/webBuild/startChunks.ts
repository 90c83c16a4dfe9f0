import fs from 'node:fs';
import path from 'node:path';

/**
 * The chunks a start needs before its first screen: the root app, the start services and the
 * screens the splash can lead to. The page asks for them with the entry, so they arrive while the
 * entry runs and the splash waits, instead of one after another.
 */
export const START_CHUNK_NAMES = ['RootApp', 'startServices', 'laterScreens'] as const;

const CHUNK_LIST =
  /\[("\/_expo\/static\/js\/web\/[^"\]]+\.js"(?:,"\/_expo\/static\/js\/web\/[^"\]]+\.js")*)\]/g;

/** The name a chunk file is built under: `RootApp` for `RootApp-0123abcd.js`. */
export function chunkName(url: string): string {
  return path.posix.basename(url).replace(/-[0-9a-f]+\.js$/, '');
}

/** Each list of files one dynamic import of `code` loads: its own chunk and the shared ones it needs. */
function importedChunkLists(code: string): string[][] {
  return [...code.matchAll(CHUNK_LIST)].map(([, list]) => JSON.parse(`[${list}]`) as string[]);
}

/**
 * The URLs of the start chunks and of every shared chunk they need, in the order a start asks for
 * them: found from the entry scripts' dynamic imports, then from those chunks' own.
 */
export function startChunkUrls(distDir: string, entryScriptUrls: readonly string[]): string[] {
  const wanted = new Set<string>(START_CHUNK_NAMES);
  const found: string[] = [];
  const scanned = new Set<string>();
  const queue = [...entryScriptUrls];
  while (queue.length > 0) {
    const url = queue.shift() as string;
    if (scanned.has(url)) continue;
    scanned.add(url);
    const code = fs.readFileSync(path.join(distDir, url.replace(/^\/+/, '')), 'utf8');
    for (const list of importedChunkLists(code)) {
      if (!list.some((file) => wanted.has(chunkName(file)))) continue;
      // Its own chunk first, then what it shares with others.
      const ordered = [...list].sort(
        (a, b) => Number(chunkName(a).startsWith('__')) - Number(chunkName(b).startsWith('__')),
      );
      for (const file of ordered) {
        if (!found.includes(file) && !entryScriptUrls.includes(file)) found.push(file);
        queue.push(file);
      }
    }
  }
  return found;
}
