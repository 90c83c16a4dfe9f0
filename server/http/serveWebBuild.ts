import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply } from 'fastify';
import { COPY_ENDINGS, type CopyEncoding, chooseEncoding, noteBuildFileChoice } from './buildFileHeaders';
import { sendText } from './sendJson';

const MISSING_BUILD = `<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>منصة زنتورا</title></head>
<body style="font-family: sans-serif; text-align: center; padding: 3em">
<h1>نسخة الويب غير موجودة</h1>
<p>The web build is missing. Run <code>npm start</code> (or <code>npx expo export --platform web</code>) to build it.</p>
<p>The API is available under <code>/api/</code>.</p>
</body></html>`;

/** Resolves a URL path to a file strictly inside `root`, or undefined when it would leave it. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const target = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return target === root || target.startsWith(root + path.sep) ? target : undefined;
}

/** The file's path relative to the real root, when the file (after links) is a file inside it. */
function realFileInside(root: string, target: string): { realRoot: string; relative: string } | undefined {
  try {
    const real = fs.realpathSync(target);
    const realRoot = fs.realpathSync(root);
    if (!real.startsWith(realRoot + path.sep) || !fs.statSync(real).isFile()) return undefined;
    return { realRoot, relative: path.relative(realRoot, real) };
  } catch {
    return undefined;
  }
}

/** The form the file sender expects: a plain path from the root, which it encodes and decodes itself. */
function urlPathOf(relative: string): string {
  return `/${relative.split(path.sep).join('/')}`;
}

/**
 * Sends a file of the build, or the best compressed copy of it the browser accepts (written beside
 * it at build time). The answer names Accept-Encoding in Vary whenever a copy exists, as a cache
 * must not hand one form to a browser that asked for the other.
 */
function sendBuildFile(
  reply: FastifyReply,
  root: string,
  file: { realRoot: string; relative: string },
): FastifyReply {
  const copies = (Object.keys(COPY_ENDINGS) as CopyEncoding[]).filter((encoding) =>
    realFileInside(root, path.join(file.realRoot, file.relative + COPY_ENDINGS[encoding])),
  );
  const encoding = chooseEncoding(reply.request.headers['accept-encoding'], copies);
  noteBuildFileChoice(reply, { requestedPath: file.relative, encoding });
  if (copies.length > 0) reply.header('vary', 'accept-encoding');
  const sent = encoding ? file.relative + COPY_ENDINGS[encoding] : file.relative;
  return reply.sendFile(urlPathOf(sent), file.realRoot);
}

/**
 * Serves the exported web app. Paths that name no file fall back to index.html so the app's own
 * navigation can handle them, except paths that look like files (with an extension), which get 404.
 */
export function createWebBuildServer(distDir: string) {
  const root = path.resolve(distDir);

  return function serveWebBuild(reply: FastifyReply, pathname: string): FastifyReply {
    const index = realFileInside(root, path.join(root, 'index.html'));
    if (!index) return sendText(reply, 503, MISSING_BUILD, 'text/html; charset=utf-8');
    const target = resolveInside(root, pathname);
    if (!target) return sendText(reply, 400, 'Bad path');
    const file = realFileInside(root, target);
    if (file) return sendBuildFile(reply, root, file);
    if (path.extname(target) !== '') return sendText(reply, 404, 'Not found');
    return sendBuildFile(reply, root, index);
  };
}
