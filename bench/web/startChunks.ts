import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { entryScriptFiles } from './entryScripts';

/**
 * The entry scripts and the scripts index.html preloads with them (the root app, the start services,
 * the first screens and the shared chunks they need): all the JavaScript a first visit fetches
 * before its first screen. A build without preloads (the blank app) counts its entry scripts.
 */
export function startScriptFiles(distDir: string): string[] {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const preloaded = [...html.matchAll(/<link\b[^>]*>/gi)]
    .map(([tag]) => tag)
    .filter((tag) => /\brel="preload"/i.test(tag) && /\bas="script"/i.test(tag))
    .map((tag) => /\bhref="([^"]+)"/i.exec(tag)?.[1])
    .filter((href): href is string => href !== undefined)
    .map((href) => path.join(distDir, decodeURIComponent(href.split(/[?#]/)[0]).replace(/^\/+/, '')));
  return [...new Set([...entryScriptFiles(distDir), ...preloaded])];
}

/** Bytes of those scripts once gzipped, each on its own. */
export function startScriptGzipBytes(distDir: string): number {
  return startScriptFiles(distDir).reduce((total, file) => total + gzipSync(fs.readFileSync(file)).length, 0);
}
