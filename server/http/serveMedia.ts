import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statements';
import { renderBookletPdf } from '../media/renderBookletPdf';
import { type PictureKind, renderPicture } from '../media/renderPicture';

interface MediaRoot {
  prefix: string;
  /** Query telling whether a stored record refers to the file name. */
  known: string;
  kind: PictureKind | 'booklet';
}

// The lecture pictures live inside the course folder, so their prefix must be tried first.
const ROOTS: MediaRoot[] = [
  { prefix: '/images/courses/lectures/', known: 'SELECT 1 FROM lectures WHERE image = ?', kind: 'lecture' },
  { prefix: '/images/courses/', known: 'SELECT 1 FROM courses WHERE image = ?', kind: 'course' },
  { prefix: '/images/teachers/', known: 'SELECT 1 FROM teachers WHERE image = ?', kind: 'teacher' },
  { prefix: '/images/subjects/', known: 'SELECT 1 FROM subjects WHERE image = ?', kind: 'subject' },
  { prefix: '/images/questions/', known: 'SELECT 1 FROM questions WHERE image = ?', kind: 'question' },
  { prefix: '/books/', known: 'SELECT 1 FROM lecture_books WHERE file = ?', kind: 'booklet' },
];

const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;
const MAX_CACHED = 500;

export function isMediaPath(pathname: string): boolean {
  return ROOTS.some((root) => pathname.startsWith(root.prefix));
}

/**
 * Pictures and booklets are drawn on first request for any file name a record refers to, and kept in
 * memory. A name is one plain path segment; anything else (slashes, dots in front, escapes) is unknown.
 */
export function createMediaServer(db: Db) {
  const cache = new Map<string, Buffer>();

  return function serveMedia(req: IncomingMessage, res: ServerResponse, pathname: string): void {
    const root = ROOTS.find((candidate) => pathname.startsWith(candidate.prefix));
    let name = '';
    try {
      name = decodeURIComponent(pathname.slice(root?.prefix.length ?? 0));
    } catch {
      name = '';
    }
    if (!root || !FILE_NAME.test(name) || name.includes('..') || !statement(db, root.known).get(name)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
    const key = `${root.prefix}${name}`;
    let bytes = cache.get(key);
    if (!bytes) {
      bytes = root.kind === 'booklet' ? renderBookletPdf(name) : renderPicture(root.kind, name);
      if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value as string);
      cache.set(key, bytes);
    }
    res.writeHead(200, {
      'Content-Type': root.kind === 'booklet' ? 'application/pdf' : 'image/png',
      'Content-Length': String(bytes.length),
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(req.method === 'HEAD' ? undefined : bytes);
  };
}
