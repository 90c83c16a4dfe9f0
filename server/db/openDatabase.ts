import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { applySchema } from './schema';

/**
 * Lets other modules name the connection type without importing the driver themselves.
 */
export type Db = Database.Database;

/**
 * Opens (creating when needed) the database file, or a private in-memory one for ':memory:'. Readers
 * never wait for a writer (WAL), and a writer waits only `busyTimeoutMs` for a lock another process
 * holds: better-sqlite3 waits synchronously, so a long wait would stall every other request too.
 */
export function openDatabase(dbPath: string, busyTimeoutMs = 200): Db {
  let db: Db | undefined;
  try {
    if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
    db = new Database(dbPath, { timeout: busyTimeoutMs });
    refuseReadOnly(db);
    if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma(`busy_timeout = ${Math.max(0, Math.round(busyTimeoutMs))}`);
    applySchema(db);
    return db;
  } catch (error) {
    db?.close();
    if (!isNotWritable(error)) throw error;
    const reason = (error as { code?: string }).code ?? String(error);
    throw new DatabaseNotWritableError(
      `Cannot start: the database ${path.resolve(dbPath)} cannot be written (${reason}); make it writable or set DB_PATH to another file.`,
    );
  }
}

/** A database the server cannot write to; its message is the one line a start-up prints. */
export class DatabaseNotWritableError extends Error {}

/**
 * SQLite opens a file it may not write read-only without saying so, and the first write would fail
 * much later, in the middle of a request. Taking the write lock and letting it go tells at once and
 * writes nothing; a lock another process holds means the file is writable.
 */
function refuseReadOnly(db: Db): void {
  try {
    // IMMEDIATE asks for the write lock now; a plain BEGIN would wait until the first write and so
    // reveal nothing.
    db.exec('BEGIN IMMEDIATE');
    // If BEGIN fails, no transaction is open, so this line is needed only after a success. Leaving
    // it out would keep the lock and block other writers.
    db.exec('ROLLBACK');
  } catch (error) {
    // A refusal for lack of write access goes on to openDatabase, which turns it into the readable
    // error.
    if (!isLockBusy(error)) throw error;
  }
}

/**
 * Covers two sources of errors: codes from SQLite and codes from the file system, such as EACCES
 * when the folder cannot be created.
 */
function isNotWritable(error: unknown): boolean {
  // Anything can be thrown in JavaScript, so null and values without a code are accepted here and
  // count as a different kind of failure.
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return false;
  // Prefixes are compared because SQLite has extended codes, such as SQLITE_READONLY_DIRECTORY,
  // that begin with the basic one.
  return (
    code.startsWith('SQLITE_READONLY') ||
    code.startsWith('SQLITE_CANTOPEN') ||
    code === 'SQLITE_PERM' ||
    ['EACCES', 'EPERM', 'EROFS'].includes(code)
  );
}

/** True for the errors SQLite gives when another connection holds the lock a statement needs. */
export function isLockBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  // The prefix test also takes in extended codes such as SQLITE_BUSY_SNAPSHOT. An error without a
  // string code gives false.
  return typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'));
}

/**
 * Judges by the classes table alone: rows in cities or messages do not count. Students, courses
 * and exams each need a class, so with foreign keys enforced they cannot exist while this returns
 * true. The table must exist, so call it on a connection from openDatabase.
 */
export function isEmpty(db: Db): boolean {
  // COUNT(*) gives one row even for an empty table, so the result needs no check for undefined.
  const row = db.prepare('SELECT COUNT(*) AS count FROM student_classes').get() as { count: number };
  return row.count === 0;
}
