import type { FastifyInstance } from 'fastify';
import { VIDEO_EMBED_ORIGIN, VIDEO_THUMBNAIL_ORIGIN } from '../settings';

/**
 * What the served app may load. Scripts come only from our own origin; WebAssembly compiling
 * ('wasm-unsafe-eval') is the QR reader's zxing, and workers are pdf.js's. Styles stay open to inline
 * text because react-native-web and expo-font write their rules into <style> elements at run time.
 * Frames only hold the video site's embedded player, and no other page may frame ours.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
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

/** Every answer carries the page policy: the same origin serves the app, its files and the API. */
export function addPageSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(PAGE_SECURITY_HEADERS);
  });
}
