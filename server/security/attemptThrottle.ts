import type { Clock } from '../clock';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statements';
import { ApiError } from '../http/ApiError';
import type { Limit } from '../settings';

export const TOO_MANY_SIGN_INS = 'محاولات دخول كثيرة خاطئة، حاول مرة أخرى بعد ربع ساعة';
export const TOO_MANY_CODES = 'محاولات كثيرة بأكواد غير صحيحة، حاول مرة أخرى بعد ربع ساعة';

export interface AttemptThrottle {
  /** Refuses with 429 while the subject is shut out. */
  check(subject: string): void;
  /** Counts one failure; the one that reaches the limit shuts the subject out for one more window. */
  fail(subject: string): void;
  /** Forgets the failures of a subject that proved itself (a right password). */
  forgive(subject: string): void;
}

/**
 * Counts failed guesses per subject in the database, so neither a restart nor a second server process
 * on the same file gives a guesser a fresh allowance.
 */
export function createAttemptThrottle(
  db: Db,
  scope: string,
  limit: Limit,
  clock: Clock,
  refusal: string,
): AttemptThrottle {
  return {
    check(subject) {
      const lock = statement(
        db,
        'SELECT locked_until FROM attempt_locks WHERE scope = ? AND subject = ?',
      ).get(scope, subject) as { locked_until: number } | undefined;
      const now = clock();
      if (lock && lock.locked_until > now) throw ApiError.passingIn(429, refusal, lock.locked_until - now);
    },
    fail(subject) {
      const now = clock();
      db.transaction(() => {
        statement(db, 'DELETE FROM failed_attempts WHERE scope = ? AND subject = ? AND failed_at <= ?').run(
          scope,
          subject,
          now - limit.windowMs,
        );
        statement(db, 'INSERT INTO failed_attempts (scope, subject, failed_at) VALUES (?, ?, ?)').run(
          scope,
          subject,
          now,
        );
        const failures = statement(db, 'SELECT COUNT(*) FROM failed_attempts WHERE scope = ? AND subject = ?')
          .pluck()
          .get(scope, subject) as number;
        if (failures < limit.max) return;
        statement(
          db,
          `INSERT INTO attempt_locks (scope, subject, locked_until) VALUES (?, ?, ?)
           ON CONFLICT (scope, subject) DO UPDATE SET locked_until = excluded.locked_until`,
        ).run(scope, subject, now + limit.windowMs);
        // The lock replaces the count: once it ends the subject starts afresh.
        statement(db, 'DELETE FROM failed_attempts WHERE scope = ? AND subject = ?').run(scope, subject);
      }).immediate();
    },
    forgive(subject) {
      statement(db, 'DELETE FROM failed_attempts WHERE scope = ? AND subject = ?').run(scope, subject);
    },
  };
}
