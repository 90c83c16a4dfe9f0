import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The files of the scripts index.html loads itself: what a browser must fetch and run before the
 * app can draw its first screen. Chunks those scripts load later are not counted.
 */
export function entryScriptFiles(distDir: string): string[] {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const files: string[] = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = /\bsrc\s*=\s*["']([^"']+)["']/i.exec(tag)?.[1];
    if (src === undefined || /^[a-z][a-z0-9+.-]*:|^\/\//i.test(src)) continue;
    const pathname = decodeURIComponent(src.split(/[?#]/)[0]);
    files.push(path.join(distDir, pathname.replace(/^\/+/, '')));
  }
  if (files.length === 0) throw new Error(`${distDir}/index.html loads no script`);
  return files;
}

/** Bytes of the entry scripts once gzipped, each file on its own as a server would send it. */
export function entryScriptGzipBytes(distDir: string): number {
  return entryScriptFiles(distDir).reduce((total, file) => total + gzipSync(fs.readFileSync(file)).length, 0);
}
