import type { Db } from '../db/openDatabase';
import { ApiError } from '../http/ApiError';
import {
  clearedSessionCookie,
  cookieName,
  cookieValuesOf,
  SESSION_COOKIE,
  secretsOf,
  sessionCookie,
} from '../http/sessionCookie';
import {
  findStudent,
  type OpenSession,
  type Sessions,
  SIGN_IN_FIRST,
  type StudentRow,
  UNKNOWN_ACCOUNT,
} from './sessions';

/** The session one request carries in its cookie, and the cookies its answer sets. */
export interface RequestSessions {
  /**
   * The student, when this request carries that very student's open session; 401 otherwise, so an id
   * on its own opens nothing. Checked again inside a transaction, it sees a logout that came between.
   */
  requireSignedIn(studentId: number | null): StudentRow;
  /**
   * The first student among the request's open sessions for whom `may` holds: what a student may
   * open with any of them is served, so a valid session planted in front of the student's own (from
   * another port, for a narrower path) cannot shut the student out. `signedIn` is false when the
   * request carries no open session at all.
   */
  studentWho(may: (studentId: number) => boolean): { signedIn: boolean; studentId?: number };
  /** Opens a session for the student, ending the ones this request carried; the answer sets its cookie. */
  open(studentId: number): void;
  /** Ends this request's sessions; the answer clears its cookie. */
  end(): void;
  /** Ends the student's sessions on every other device; the one of this request goes on. */
  endOtherSessions(studentId: number): void;
  /** Clears the cookie of a session that ended otherwise (its account was deleted). */
  forget(): void;
  /** Adds a cookie of another kind to the answer. */
  alsoSet(cookie: string): void;
  /** The Set-Cookie values the answer carries, the session's first. */
  cookiesToSet(): string[];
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
  // A browser sends every cookie of the name whose path and domain match, the most specific path
  // first, so a value planted from another port of the same host can stand before the real one.
  const sentValues = cookieValuesOf(cookieHeader, cookieName(SESSION_COOKIE, secure));
  let secrets = secretsOf(cookieHeader, cookieName(SESSION_COOKIE, secure));
  const found = new Map<string, OpenSession | undefined>();
  let opened: string | undefined;
  let cookie: string | undefined;
  const others: string[] = [];

  const lookUp = (secret: string): OpenSession | undefined => {
    if (!found.has(secret)) found.set(secret, sessions.find(secret));
    return found.get(secret);
  };

  /** The sent secret of an open session, of the student when one is named. */
  const holding = (studentId?: number): { secret: string; session: OpenSession } | undefined => {
    if (opened !== undefined) {
      const session = lookUp(opened);
      return session && (studentId === undefined || session.studentId === studentId)
        ? { secret: opened, session }
        : undefined;
    }
    let first: { secret: string; session: OpenSession } | undefined;
    for (const secret of secrets) {
      const session = lookUp(secret);
      if (!session) continue;
      if (studentId === undefined || session.studentId === studentId) {
        first ??= { secret, session };
        if (studentId !== undefined) break;
      }
    }
    return first;
  };

  const holderOf = (studentId?: number): number | null => {
    const held = holding(studentId);
    if (!held) {
      // Cleared only when it is the one value sent: clearing would also delete a real cookie that a
      // planted one stands in front of.
      if (opened === undefined && sentValues.length === 1 && secrets.length === 1 && !lookUp(secrets[0])) {
        cookie ??= clearedSessionCookie(secure);
      }
      return null;
    }
    if (held.session.renewed && cookie === undefined) cookie = sessionCookie(held.secret, idleMs, secure);
    return held.session.studentId;
  };

  const signedIn = (studentId: number | null): StudentRow => {
    if (studentId === null) throw new ApiError(401, SIGN_IN_FIRST);
    const student = findStudent(db, studentId);
    // The session's row goes with its student, so this is only a deletion racing the request.
    if (!student) throw new ApiError(404, UNKNOWN_ACCOUNT);
    return student;
  };

  const endSent = () => {
    for (const secret of secrets) sessions.end(secret);
    if (opened !== undefined) sessions.end(opened);
    secrets = [];
    opened = undefined;
    found.clear();
  };

  return {
    requireSignedIn(studentId) {
      // A student's own operations need that student's session cookie, so sending another student's id opens nothing.
      if (studentId === null) {
        holderOf();
        throw new ApiError(401, SIGN_IN_FIRST);
      }
      // Looked up afresh each time, so a check inside a transaction sees a logout that came between.
      found.clear();
      if (holderOf(studentId) !== studentId) throw new ApiError(401, SIGN_IN_FIRST);
      return signedIn(studentId);
    },
    studentWho(may) {
      const candidates = opened !== undefined ? [opened] : secrets;
      let anyOpen = false;
      for (const secret of candidates) {
        const session = lookUp(secret);
        if (!session) continue;
        anyOpen = true;
        if (!may(session.studentId)) continue;
        if (session.renewed && cookie === undefined) cookie = sessionCookie(secret, idleMs, secure);
        return { signedIn: true, studentId: session.studentId };
      }
      // Clears a lone session cookie that is over, as any other request would.
      if (!anyOpen) holderOf();
      return { signedIn: anyOpen };
    },
    open(studentId) {
      endSent();
      opened = sessions.open(studentId);
      cookie = sessionCookie(opened, idleMs, secure);
    },
    end() {
      endSent();
      cookie = clearedSessionCookie(secure);
    },
    endOtherSessions(studentId) {
      const held = holding(studentId);
      if (held) sessions.endOthers(studentId, held.secret);
    },
    forget() {
      secrets = [];
      opened = undefined;
      found.clear();
      cookie = clearedSessionCookie(secure);
    },
    alsoSet(other) {
      others.push(other);
    },
    cookiesToSet: () => (cookie ? [cookie, ...others] : others),
  };
}
