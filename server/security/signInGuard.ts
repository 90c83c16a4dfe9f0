import type { Clock } from '../clock';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statements';
import { ApiError } from '../http/ApiError';
import type { Limit } from '../settings';
import { TOO_MANY_SIGN_INS } from './attemptThrottle';

const SCOPE = 'sign-in';
/** The owner's own device is counted apart, under the student's id: no phone text can name it. */
const OWNER_DEVICE_SCOPE = 'sign-in-owner-device';

/** One counted sign-in attempt, settled once its password has been checked. */
export interface SignInAttempt {
  failed(): void;
  succeeded(): void;
  /** The password was never checked (the server was too busy): the attempt is not counted. */
  abandoned(): void;
}

export interface SignInGuard {
  /**
   * Counts the attempt before its password is checked, so guesses sent all at once cannot all be
   * checked: refuses with 429 while the attempt's subject is shut out or already has `max` attempts
   * counted in the window, finished or not.
   *
   * The subject is the phone, except on the device of the account's last sign-in, known by the
   * device cookie the stand-in gave it (`ownerStudentId`, the id of the account it is the owner's
   * device of), which is counted on its own under that id: a stranger's wrong guesses shut every
   * other device out, never the owner's own phone.
   */
  begin(phone: string, ownerStudentId?: number): SignInAttempt;
}

/** The throttle bucket of an attempt: its scope and its subject within it. */
export function signInBucket(phone: string, ownerStudentId?: number): { scope: string; subject: string } {
  return ownerStudentId === undefined
    ? { scope: SCOPE, subject: phone }
    : { scope: OWNER_DEVICE_SCOPE, subject: String(ownerStudentId) };
}

/** Kept in the tables of the other throttles, so a restart or a second process changes nothing. */
export function createSignInGuard(db: Db, limit: Limit, clock: Clock): SignInGuard {
  const countOf = (scope: string, subject: string) =>
    statement(db, 'SELECT COUNT(*) FROM failed_attempts WHERE scope = ? AND subject = ?')
      .pluck()
      .get(scope, subject) as number;
  const forget = (scope: string, subject: string) =>
    statement(db, 'DELETE FROM failed_attempts WHERE scope = ? AND subject = ?').run(scope, subject);

  return {
    begin(phone, ownerStudentId) {
      const { scope, subject } = signInBucket(phone, ownerStudentId);
      const rowId = db
        .transaction(() => {
          const now = clock();
          const lock = statement(
            db,
            'SELECT locked_until FROM attempt_locks WHERE scope = ? AND subject = ?',
          ).get(scope, subject) as { locked_until: number } | undefined;
          if (lock && lock.locked_until > now)
            throw ApiError.passingIn(429, TOO_MANY_SIGN_INS, lock.locked_until - now);
          statement(db, 'DELETE FROM failed_attempts WHERE scope = ? AND subject = ? AND failed_at <= ?').run(
            scope,
            subject,
            now - limit.windowMs,
          );
          if (countOf(scope, subject) >= limit.max)
            throw ApiError.passingIn(429, TOO_MANY_SIGN_INS, limit.windowMs);
          return statement(
            db,
            'INSERT INTO failed_attempts (scope, subject, failed_at) VALUES (?, ?, ?)',
          ).run(scope, subject, now).lastInsertRowid;
        })
        .immediate();

      return {
        failed() {
          db.transaction(() => {
            if (countOf(scope, subject) < limit.max) return;
            statement(
              db,
              `INSERT INTO attempt_locks (scope, subject, locked_until) VALUES (?, ?, ?)
               ON CONFLICT (scope, subject) DO UPDATE SET locked_until = excluded.locked_until`,
            ).run(scope, subject, clock() + limit.windowMs);
            // The lock replaces the count: once it ends the subject starts afresh.
            forget(scope, subject);
          }).immediate();
        },
        succeeded: () => forget(scope, subject),
        abandoned() {
          statement(db, 'DELETE FROM failed_attempts WHERE rowid = ?').run(rowId);
        },
      };
    },
  };
}
