import type { Clock } from '../clock';
import { type Db, isLockBusy } from '../db/openDatabase';
import { statement } from '../db/statements';
import { ApiError } from '../http/ApiError';
import { newSessionToken } from '../security/password';

/**
 * What `customstudent` shows as `token` while a session is open. The app only asks whether a token is
 * there; the session secret itself never leaves the database.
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

export interface Sessions {
  open(studentId: number): void;
  end(studentId: number): void;
  /**
   * Ends the session of a student idle for too long and records this use of an open one. Answers
   * whether the student holds an open session now.
   */
  refresh(studentId: number): boolean;
  /** The student, when it exists and holds an open session; refuses with 404 or 401 otherwise. */
  requireSignedIn(studentId: number | null): StudentRow;
}

export function findStudent(db: Db, studentId: number | null): StudentRow | undefined {
  if (studentId === null) return undefined;
  return statement(db, 'SELECT id, bucket, student_class_id, grade_id FROM students WHERE id = ?').get(
    studentId,
  ) as StudentRow | undefined;
}

export function createSessions(db: Db, clock: Clock, idleMs: number): Sessions {
  const refresh = (studentId: number): boolean => {
    const row = statement(db, 'SELECT token, session_used_at FROM students WHERE id = ?').get(studentId) as
      | { token: string | null; session_used_at: number | null }
      | undefined;
    if (!row?.token) return false;
    const now = clock();
    // A session from before uses were recorded counts as used now.
    const lastUse = row.session_used_at ?? now;
    if (now - lastUse > idleMs) {
      statement(db, 'UPDATE students SET token = NULL, session_used_at = NULL WHERE id = ?').run(studentId);
      return false;
    }
    if (row.session_used_at === null || now - lastUse >= TOUCH_GRANULARITY_MS) {
      try {
        statement(db, 'UPDATE students SET session_used_at = ? WHERE id = ?').run(now, studentId);
      } catch (error) {
        // Recording a use is not worth refusing a read for; the next request records it.
        if (!isLockBusy(error)) throw error;
      }
    }
    return true;
  };

  return {
    open(studentId) {
      statement(db, 'UPDATE students SET token = ?, session_used_at = ? WHERE id = ?').run(
        newSessionToken(),
        clock(),
        studentId,
      );
    },
    end(studentId) {
      statement(db, 'UPDATE students SET token = NULL, session_used_at = NULL WHERE id = ?').run(studentId);
    },
    refresh,
    requireSignedIn(studentId) {
      const student = findStudent(db, studentId);
      if (!student) throw new ApiError(404, UNKNOWN_ACCOUNT);
      if (!refresh(student.id)) throw new ApiError(401, SIGN_IN_FIRST);
      return student;
    },
  };
}
