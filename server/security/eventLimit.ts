import type { Clock } from '../clock';
import type { Db } from '../db/openDatabase';
import { statement } from '../db/statements';
import { ApiError } from '../http/ApiError';
import type { Limit } from '../settings';

export interface EventLimit {
  /**
   * Counts one event for each subject, or refuses with 429 and counts nothing when any of them has
   * had `max` events within the window.
   */
  take(subjects: string[]): void;
}

/** Events counted in the database in a sliding window, so a restart gives no fresh allowance. */
export function createEventLimit(
  db: Db,
  scope: string,
  limit: Limit,
  clock: Clock,
  refusal: string,
): EventLimit {
  return {
    take(subjects) {
      db.transaction(() => {
        const now = clock();
        for (const subject of subjects) {
          statement(db, 'DELETE FROM failed_attempts WHERE scope = ? AND subject = ? AND failed_at <= ?').run(
            scope,
            subject,
            now - limit.windowMs,
          );
          const count = statement(db, 'SELECT COUNT(*) FROM failed_attempts WHERE scope = ? AND subject = ?')
            .pluck()
            .get(scope, subject) as number;
          if (count >= limit.max) throw ApiError.passingIn(429, refusal, limit.windowMs);
        }
        for (const subject of subjects) {
          statement(db, 'INSERT INTO failed_attempts (scope, subject, failed_at) VALUES (?, ?, ?)').run(
            scope,
            subject,
            now,
          );
        }
      }).immediate();
    },
  };
}
