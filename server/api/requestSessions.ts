import type { Db } from '../db/openDatabase';
import { ApiError } from '../http/ApiError';
import { clearedSessionCookie, sessionCookie, sessionSecretOf } from '../http/sessionCookie';
import { findStudent, type Sessions, SIGN_IN_FIRST, type StudentRow, UNKNOWN_ACCOUNT } from './sessions';

/** The session one request carries in its cookie, and the cookie its answer sets. */
export interface RequestSessions {
  /**
   * The student, when this request carries that very student's open session; 401 otherwise, so an id
   * on its own opens nothing. Checked again inside a transaction, it sees a logout that came between.
   */
  requireSignedIn(studentId: number | null): StudentRow;
  /** The student whose open session the request carries; 401 without one. */
  requireAnyStudent(): StudentRow;
  /** The request's session's student, if it carries an open one. */
  currentStudentId(): number | null;
  /** Opens a session for the student, ending the one this request carried; the answer sets its cookie. */
  open(studentId: number): void;
  /** Ends this request's session; the answer clears its cookie. */
  end(): void;
  /** Clears the cookie of a session that ended otherwise (its account was deleted). */
  forget(): void;
  /** The Set-Cookie value the answer carries, if any. */
  cookieToSet(): string | undefined;
}

export interface RequestFacts {
  cookieHeader: string | undefined;
  secure: boolean;
}

export function requestSessions(
  db: Db,
  sessions: Sessions,
  idleMs: number,
  { cookieHeader, secure }: RequestFacts,
): RequestSessions {
  let secret = sessionSecretOf(cookieHeader);
  let cookie: string | undefined;

  const currentStudentId = (): number | null => {
    const found = sessions.find(secret);
    if (!found) {
      // A cookie naming no open session is cleared, so the device stops sending it.
      if (secret !== undefined && cookie === undefined) cookie = clearedSessionCookie(secure);
      secret = undefined;
      return null;
    }
    if (found.renewed && cookie === undefined && secret) cookie = sessionCookie(secret, idleMs, secure);
    return found.studentId;
  };

  const signedIn = (studentId: number | null): StudentRow => {
    if (studentId === null) throw new ApiError(401, SIGN_IN_FIRST);
    const student = findStudent(db, studentId);
    // The session's row goes with its student, so this is only a deletion racing the request.
    if (!student) throw new ApiError(404, UNKNOWN_ACCOUNT);
    return student;
  };

  return {
    requireSignedIn(studentId) {
      // Departure: a student's own operations need that student's session cookie, so sending another student's id opens nothing.
      const holder = currentStudentId();
      if (studentId === null || holder !== studentId) throw new ApiError(401, SIGN_IN_FIRST);
      return signedIn(holder);
    },
    requireAnyStudent: () => signedIn(currentStudentId()),
    currentStudentId,
    open(studentId) {
      if (secret !== undefined) sessions.end(secret);
      secret = sessions.open(studentId);
      cookie = sessionCookie(secret, idleMs, secure);
    },
    end() {
      if (secret !== undefined) sessions.end(secret);
      secret = undefined;
      cookie = clearedSessionCookie(secure);
    },
    forget() {
      secret = undefined;
      cookie = clearedSessionCookie(secure);
    },
    cookieToSet: () => cookie,
  };
}
