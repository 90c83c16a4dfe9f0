import type { Clock } from '../clock';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statements';
import { ApiError } from '../http/ApiError';
import type { Limit } from '../settings';
import { TOO_MANY_SIGN_INS } from './attemptThrottle';

const SCOPE = 'sign-in';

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
   * device cookie the stand-in gave it (`onOwnerDevice`), which is counted on its own: a stranger's
   * wrong guesses shut every other device out, never the owner's own phone.
   */
  begin(phone: string, onOwnerDevice: boolean): SignInAttempt;
}

export function signInSubject(phone: string, onOwnerDevice: boolean): string {
  return onOwnerDevice ? JSON.stringify(['owner-device', phone]) : phone;
}

/** Kept in the tables of the other throttles, so a restart or a second process changes nothing. */
export function createSignInGuard(db: Db, limit: Limit, clock: Clock): SignInGuard {
  const countOf = (subject: string) =>
    statement(db, 'SELECT COUNT(*) FROM failed_attempts WHERE scope = ? AND subject = ?')
      .pluck()
      .get(SCOPE, subject) as number;
  const forget = (subject: string) =>
    statement(db, 'DELETE FROM failed_attempts WHERE scope = ? AND subject = ?').run(SCOPE, subject);

  return {
    begin(phone, onOwnerDevice) {
      const subject = signInSubject(phone, onOwnerDevice);
      const rowId = db
        .transaction(() => {
          const now = clock();
          const lock = statement(
            db,
            'SELECT locked_until FROM attempt_locks WHERE scope = ? AND subject = ?',
          ).get(SCOPE, subject) as { locked_until: number } | undefined;
          if (lock && lock.locked_until > now)
            throw ApiError.passingIn(429, TOO_MANY_SIGN_INS, lock.locked_until - now);
          statement(db, 'DELETE FROM failed_attempts WHERE scope = ? AND subject = ? AND failed_at <= ?').run(
            SCOPE,
            subject,
            now - limit.windowMs,
          );
          if (countOf(subject) >= limit.max) throw ApiError.passingIn(429, TOO_MANY_SIGN_INS, limit.windowMs);
          return statement(
            db,
            'INSERT INTO failed_attempts (scope, subject, failed_at) VALUES (?, ?, ?)',
          ).run(SCOPE, subject, now).lastInsertRowid;
        })
        .immediate();

      return {
        failed() {
          db.transaction(() => {
            if (countOf(subject) < limit.max) return;
            statement(
              db,
              `INSERT INTO attempt_locks (scope, subject, locked_until) VALUES (?, ?, ?)
               ON CONFLICT (scope, subject) DO UPDATE SET locked_until = excluded.locked_until`,
            ).run(SCOPE, subject, clock() + limit.windowMs);
            // The lock replaces the count: once it ends the subject starts afresh.
            forget(subject);
          }).immediate();
        },
        succeeded: () => forget(subject),
        abandoned() {
          statement(db, 'DELETE FROM failed_attempts WHERE rowid = ?').run(rowId);
        },
      };
    },
  };
}
