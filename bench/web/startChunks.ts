import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { entryScriptFiles } from './entryScripts';

/** The chunks the entry fetches before the first navigator screen can draw, by the name they are built under. */
const START_CHUNK_NAMES = ['RootApp', 'startServices'];

const WEB_SCRIPT_DIR = path.join('_expo', 'static', 'js', 'web');

/**
 * The entry scripts and every start chunk the build holds: all the JavaScript a first visit runs
 * before its first screen. A build without the chunks (the blank app) counts its entry scripts.
 */
export function startScriptFiles(distDir: string): string[] {
  const dir = path.join(distDir, WEB_SCRIPT_DIR);
  const names = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  const chunks = names
    .filter((name) => START_CHUNK_NAMES.some((chunk) => new RegExp(`^${chunk}-[0-9a-f]+\\.js$`).test(name)))
    .map((name) => path.join(dir, name));
  return [...new Set([...entryScriptFiles(distDir), ...chunks])];
}

/** Bytes of those scripts once gzipped, each on its own. */
export function startScriptGzipBytes(distDir: string): number {
  return startScriptFiles(distDir).reduce((total, file) => total + gzipSync(fs.readFileSync(file)).length, 0);
}
