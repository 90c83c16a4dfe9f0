import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { contentTypeFor } from './contentTypes';

const MISSING_BUILD = `<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>منصة زنتورا</title></head>
<body style="font-family: sans-serif; text-align: center; padding: 3em">
<h1>نسخة الويب غير موجودة</h1>
<p>The web build is missing. Run <code>npm start</code> (or <code>npx expo export --platform web</code>) to build it.</p>
<p>The API is available under <code>/api/</code>.</p>
</body></html>`;

function send(res: ServerResponse, status: number, type: string, body: Buffer | string, head: boolean): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': String(bytes.length),
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600',
  });
  res.end(head ? undefined : bytes);
}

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

function realFileInside(root: string, target: string): string | undefined {
  try {
    const real = fs.realpathSync(target);
    const realRoot = fs.realpathSync(root);
    if (real !== realRoot && !real.startsWith(realRoot + path.sep)) return undefined;
    return fs.statSync(real).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Serves the exported web app. Paths that name no file fall back to index.html so the app's own
 * navigation can handle them, except paths that look like files (with an extension), which get 404.
 */
export function createWebBuildServer(distDir: string) {
  const root = path.resolve(distDir);

  return function serveWebBuild(req: IncomingMessage, res: ServerResponse, pathname: string): void {
    const head = req.method === 'HEAD';
    const index = path.join(root, 'index.html');
    if (!fs.existsSync(index)) {
      send(res, 503, 'text/html; charset=utf-8', MISSING_BUILD, head);
      return;
    }
    const target = resolveInside(root, pathname);
    if (!target) {
      send(res, 400, 'text/plain; charset=utf-8', 'Bad path', head);
      return;
    }
    const file = realFileInside(root, target);
    if (file) {
      send(res, 200, contentTypeFor(file), fs.readFileSync(file), head);
      return;
    }
    if (path.extname(target) !== '') {
      send(res, 404, 'text/plain; charset=utf-8', 'Not found', head);
      return;
    }
    send(res, 200, 'text/html; charset=utf-8', fs.readFileSync(index), head);
  };
}
