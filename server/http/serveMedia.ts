import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply } from 'fastify';
import {
  BOOKLET_NOT_OWNED,
  EXAM_NOT_OWNED,
  mayOpenBooklet,
  mayOpenQuestionPicture,
} from '../api/paidMaterial';
import { requestSessions } from '../api/requestSessions';
import { type Sessions, SIGN_IN_FIRST } from '../api/sessions';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statements';
import { writeFileWhole } from '../media/mediaFolders';
import { renderBookletPdf } from '../media/renderBookletPdf';
import { type PictureKind, renderPicture } from '../media/renderPicture';
import { sendText } from './sendJson';
import { servedOverHttps } from './servedOverHttps';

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

export function isMediaPath(pathname: string): boolean {
  return ROOTS.some((root) => pathname.startsWith(root.prefix));
}

/**
 * Pictures and booklets are drawn on first request for any file name a record refers to and written
 * under `mediaDir`, from where they are sent like any file (with byte ranges). A name is one plain path
 * segment; anything else (slashes, dots in front, escapes) is unknown.
 */
export function createMediaServer(
  db: Db,
  mediaDir: string,
  sessions: Sessions,
  idleMs: number,
  trustedProxies: readonly string[],
) {
  const written = new Set<string>();

  const ensureFile = (root: MediaRoot, name: string): string => {
    const relative = `${root.prefix}${name}`;
    const file = path.join(mediaDir, relative);
    if (!written.has(relative) && !fs.existsSync(file)) {
      const bytes = root.kind === 'booklet' ? renderBookletPdf(name) : renderPicture(root.kind, name);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      writeFileWhole(file, bytes, written.size);
    }
    written.add(relative);
    return relative;
  };

  /**
   * Booklets and question pictures go to signed-in students only: a priced lecture's booklet only to
   * its owners, and a question's picture only to those who may open one of the exams showing it.
   */
  const paidRefusal = (
    reply: FastifyReply,
    kind: 'booklet' | 'question',
    name: string,
  ): { status: number; text: string } | undefined => {
    const session = requestSessions(db, sessions, idleMs, {
      cookieHeader: reply.request.headers.cookie,
      secure: servedOverHttps(reply.request.raw, trustedProxies),
    });
    const mayOpen = kind === 'booklet' ? mayOpenBooklet : mayOpenQuestionPicture;
    const { signedIn, studentId } = session.studentWho((student) => mayOpen(db, student, name));
    if (!signedIn) return { status: 401, text: SIGN_IN_FIRST };
    if (studentId === undefined) {
      return { status: 403, text: kind === 'booklet' ? BOOKLET_NOT_OWNED : EXAM_NOT_OWNED };
    }
    return undefined;
  };

  return function serveMedia(reply: FastifyReply, pathname: string): FastifyReply {
    const root = ROOTS.find((candidate) => pathname.startsWith(candidate.prefix));
    let name = '';
    try {
      name = decodeURIComponent(pathname.slice(root?.prefix.length ?? 0));
    } catch {
      name = '';
    }
    if (!root || !FILE_NAME.test(name) || name.includes('..') || !statement(db, root.known).get(name)) {
      return sendText(reply, 404, 'Not found');
    }
    if (root.kind === 'booklet' || root.kind === 'question') {
      const refusal = paidRefusal(reply, root.kind, name);
      if (refusal) return sendText(reply, refusal.status, refusal.text);
    }
    return reply.sendFile(ensureFile(root, name), mediaDir);
  };
}
