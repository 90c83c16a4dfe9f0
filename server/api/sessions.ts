import crypto from 'node:crypto';
import type { Clock } from '../clock';
import { type Db, isLockBusy } from '../db/openDatabase';
import { statement } from '../db/statements';

/**
 * What `customstudent` shows as `token` while a session is open. The app only asks whether a token is
 * there; the session secret itself travels only in its cookie.
 */
export const SIGNED_IN_MARKER = 'signed-in';

export const SIGN_IN_FIRST = 'يرجى تسجيل الدخول أولا';
export const UNKNOWN_ACCOUNT = 'الحساب غير موجود';

/** A use within this long of the last recorded one is not written down again. */
const TOUCH_GRANULARITY_MS = 60 * 1000;

export interface StudentRow {
  id: number;
  bucket: number;
  student_class_id: number;
  grade_id: number;
}

export interface OpenSession {
  studentId: number;
  /** This use was recorded, so the session's idle time starts again. */
  renewed: boolean;
}

/** The open sessions, one per signed-in device; the database keeps only a hash of each secret. */
export interface Sessions {
  /** Opens a session for the student and returns its secret. */
  open(studentId: number): string;
  end(secret: string): void;
  /** Ends every session of the student but the one with this secret. */
  endOthers(studentId: number, keptSecret: string): void;
  /**
   * The session with this secret, when it is open: one idle for too long, or signed in longer ago
   * than the lifetime, is ended instead. A found session's use is recorded.
   */
  find(secret: string | undefined): OpenSession | undefined;
}

export function findStudent(db: Db, studentId: number | null): StudentRow | undefined {
  if (studentId === null) return undefined;
  return statement(db, 'SELECT id, bucket, student_class_id, grade_id FROM students WHERE id = ?').get(
    studentId,
  ) as StudentRow | undefined;
}

export function hashOfSecret(secret: string): string {
  return crypto.createHash('sha256').update(secret).digest('hex');
}

export interface SessionLifetimes {
  idleMs: number;
  maxMs: number;
}

export function createSessions(db: Db, clock: Clock, { idleMs, maxMs }: SessionLifetimes): Sessions {
  return {
    open(studentId) {
      const secret = crypto.randomBytes(32).toString('hex');
      const now = clock();
      statement(
        db,
        'INSERT INTO sessions (secret_hash, student_id, used_at, created_at) VALUES (?, ?, ?, ?)',
      ).run(hashOfSecret(secret), studentId, now, now);
      return secret;
    },
    end(secret) {
      statement(db, 'DELETE FROM sessions WHERE secret_hash = ?').run(hashOfSecret(secret));
    },
    endOthers(studentId, keptSecret) {
      statement(db, 'DELETE FROM sessions WHERE student_id = ? AND secret_hash != ?').run(
        studentId,
        hashOfSecret(keptSecret),
      );
    },
    find(secret) {
      if (secret === undefined) return undefined;
      const hash = hashOfSecret(secret);
      const row = statement(
        db,
        'SELECT student_id, used_at, created_at FROM sessions WHERE secret_hash = ?',
      ).get(hash) as { student_id: number; used_at: number; created_at: number } | undefined;
      if (!row) return undefined;
      const now = clock();
      if (now - row.used_at > idleMs || now - row.created_at > maxMs) {
        statement(db, 'DELETE FROM sessions WHERE secret_hash = ?').run(hash);
        return undefined;
      }
      if (now - row.used_at < TOUCH_GRANULARITY_MS) return { studentId: row.student_id, renewed: false };
      try {
        statement(db, 'UPDATE sessions SET used_at = ? WHERE secret_hash = ?').run(now, hash);
        return { studentId: row.student_id, renewed: true };
      } catch (error) {
        // Recording a use is not worth refusing a request for; the next request records it.
        if (!isLockBusy(error)) throw error;
        return { studentId: row.student_id, renewed: false };
      }
    },
  };
}
