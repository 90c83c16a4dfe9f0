import fs from 'node:fs';
import path from 'node:path';

/**
 * The chunks a start needs before its first screen: the start services and the gate, which the
 * page asks for with the entry, so they arrive while the entry runs instead of one after another;
 * then the root app and the screens the splash can lead to, fetched during the splash's delay.
 */
export const START_CHUNK_NAMES = ['startServices', 'openStartupGate', 'RootApp', 'laterScreens'] as const;

/** The start chunks the splash's delay waits for, not the gate. */
export const LATER_CHUNK_NAMES: readonly string[] = ['RootApp', 'laterScreens'];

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
 * A file a start fetches, and the start chunk it is fetched for: the first one that needs it, or
 * the first of the gate's if the gate needs it too.
 */
export interface StartFile {
  url: string;
  neededBy: string;
}

/**
 * The start chunks and every shared chunk they need, in the order a start asks for them: found
 * from the entry scripts' dynamic imports, then from those chunks' own.
 */
export function startChunkFiles(distDir: string, entryScriptUrls: readonly string[]): StartFile[] {
  const wanted = new Set<string>(START_CHUNK_NAMES);
  const found: StartFile[] = [];
  const scanned = new Set<string>();
  const queue = [...entryScriptUrls];
  while (queue.length > 0) {
    const url = queue.shift() as string;
    if (scanned.has(url)) continue;
    scanned.add(url);
    const code = fs.readFileSync(path.join(distDir, url.replace(/^\/+/, '')), 'utf8');
    for (const list of importedChunkLists(code)) {
      const own = list.find((file) => wanted.has(chunkName(file)));
      if (own === undefined) continue;
      // Its own chunk first, then what it shares with others.
      const neededBy = chunkName(own);
      for (const file of [own, ...list.filter((file) => file !== own)]) {
        const known = found.find((start) => start.url === file);
        if (known === undefined && !entryScriptUrls.includes(file)) found.push({ url: file, neededBy });
        else if (
          known &&
          LATER_CHUNK_NAMES.includes(known.neededBy) &&
          !LATER_CHUNK_NAMES.includes(neededBy)
        ) {
          known.neededBy = neededBy;
        }
        queue.push(file);
      }
    }
  }
  return found;
}
