import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { VIDEO_EMBED_ORIGIN, VIDEO_THUMBNAIL_ORIGIN } from '../settings';

/**
 * What the served app may load. Scripts come only from our own origin; WebAssembly compiling
 * ('wasm-unsafe-eval') is the QR reader's zxing, and workers are pdf.js's. Styles stay open to inline
 * text because react-native-web and expo-font write their rules into <style> elements at run time.
 * Frames only hold the video site's embedded player, and no other page may frame ours.
 */
export const CONTENT_SECURITY_POLICY = pagePolicy([]);

/**
 * The policy, with the page's own inline scripts allowed each by its hash (the web build lists
 * them), never inline script as such.
 */
export function pagePolicy(scriptHashes: readonly string[]): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes, "'wasm-unsafe-eval'"].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${VIDEO_THUMBNAIL_ORIGIN}`,
    "font-src 'self' data:",
    "media-src 'self' blob:",
    "connect-src 'self'",
    "worker-src 'self' blob:",
    `frame-src ${VIDEO_EMBED_ORIGIN}`,
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * The embedded player is told our origin, which the video site asks of an embedding page, and
 * nothing of the path; our own requests keep the whole address.
 */
export const REFERRER_POLICY = 'strict-origin-when-cross-origin';

/** The headers every answer carries, the server's own refusals included. */
export const PAGE_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': REFERRER_POLICY,
};

/** Where the web build lists the hashes of the page's inline scripts (scripts/webBuild). */
const INLINE_SCRIPT_HASHES_FILE = 'inline-script-hashes.json';
const HASH_SOURCE = /^'sha256-[A-Za-z0-9+/]+=*'$/;

/**
 * The headers with the policy of the build in `distDir`, read again whenever the build is made
 * anew. A build without the list (or with a broken one) allows no inline script at all.
 */
function headersOfBuild(distDir: string): () => Readonly<Record<string, string>> {
  const file = path.join(distDir, INLINE_SCRIPT_HASHES_FILE);
  let seen: { stamp: number; headers: Readonly<Record<string, string>> } | undefined;
  return () => {
    let stamp = -1;
    try {
      stamp = fs.statSync(file).mtimeMs;
    } catch {
      // No list: the policy without hashes.
    }
    if (seen?.stamp === stamp) return seen.headers;
    let hashes: string[] = [];
    try {
      if (stamp >= 0) {
        const listed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
        if (Array.isArray(listed))
          hashes = listed.filter((h): h is string => typeof h === 'string' && HASH_SOURCE.test(h));
      }
    } catch {
      hashes = [];
    }
    const headers = { ...PAGE_SECURITY_HEADERS, 'content-security-policy': pagePolicy(hashes) };
    seen = { stamp, headers };
    return headers;
  };
}

/** Every answer carries the page policy: the same origin serves the app, its files and the API. */
export function addPageSecurityHeaders(app: FastifyInstance, distDir?: string): void {
  const headers = distDir === undefined ? () => PAGE_SECURITY_HEADERS : headersOfBuild(distDir);
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(headers());
  });
}
