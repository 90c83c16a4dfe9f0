import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { OperationServices } from './api/Operation';
import { createSessions } from './api/sessions';
import { type Clock, systemClock, timestamp } from './clock';
import { isEmpty, openDatabase } from './db/openDatabase';
import { seedDemo } from './db/seedDemo';
import { createHttpApp } from './http/createHttpApp';
import { createAttemptThrottle, TOO_MANY_CODES } from './security/attemptThrottle';
import { createHashQueue } from './security/hashQueue';
import { createPasswordHasher } from './security/passwordHasher';
import { createSignInGuard } from './security/signInGuard';
import {
  type AppVersions,
  DEFAULT_APP_KEY,
  DEFAULT_DB_PATH,
  DEFAULT_DIST_DIR,
  DEFAULT_LIMITS,
  type Limits,
  MAX_BODY_BYTES,
  type SubjectNotes,
} from './settings';

export interface StartServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** A file path, or ':memory:' for a private database that goes away with the server. */
  dbPath?: string;
  distDir?: string;
  /** true logs to the console; a function receives each line. */
  log?: boolean | ((line: string) => void);
  appKey?: string;
  /** Applied at every start, so a deployment can switch the review modes on an existing database. */
  subjectNotes?: SubjectNotes;
  appVersions?: AppVersions;
  /** Each limit left out keeps its default. */
  limits?: Partial<Limits>;
  /** Where drawn pictures and booklets are kept; a fresh folder removed at close when left out. */
  mediaDir?: string;
  /** The time sessions and throttles go by. */
  clock?: Clock;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
  /** Sets the notes of the first two subjects (null leaves a note as it is). */
  setSubjectNotes(notes: SubjectNotes): void;
  setAppVersions(versions: AppVersions): void;
}

export async function startServer(options: StartServerOptions = {}): Promise<RunningServer> {
  const log =
    options.log === true
      ? (line: string) => console.log(line)
      : typeof options.log === 'function'
        ? options.log
        : () => {};
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  const clock = options.clock ?? systemClock;
  const db = openDatabase(options.dbPath ?? DEFAULT_DB_PATH, limits.busyTimeoutMs);
  if (isEmpty(db)) {
    await seedDemo(db);
    log('Seeded the demo content.');
  }

  const setSubjectNotes = (notes: SubjectNotes) => {
    const firstTwo = db.prepare('SELECT id FROM subjects ORDER BY id LIMIT 2').pluck().all() as number[];
    const update = db.prepare('UPDATE subjects SET note = ? WHERE id = ?');
    if (notes.first != null && firstTwo[0] !== undefined) update.run(notes.first, firstTwo[0]);
    if (notes.second != null && firstTwo[1] !== undefined) update.run(notes.second, firstTwo[1]);
  };
  const setAppVersions = (versions: AppVersions) => {
    const update = db.prepare(
      `UPDATE app_versions SET android_version = COALESCE(@android, android_version),
         ios_version = COALESCE(@ios, ios_version), huawei_version = COALESCE(@huawei, huawei_version),
         updated_at = @now WHERE id = 1`,
    );
    update.run({
      android: versions.android ?? null,
      ios: versions.ios ?? null,
      huawei: versions.huawei ?? null,
      now: timestamp(),
    });
  };
  if (options.subjectNotes) setSubjectNotes(options.subjectNotes);
  if (options.appVersions) setAppVersions(options.appVersions);

  const services: OperationServices = {
    db,
    clock,
    limits,
    sessions: createSessions(db, clock, limits.sessionIdleMs),
    signInGuard: createSignInGuard(db, limits.signInFailures, clock),
    passwords: createPasswordHasher(createHashQueue(limits.hashWorkers, limits.hashQueueLength)),
    couponThrottle: createAttemptThrottle(db, 'coupon', limits.couponFailures, clock, TOO_MANY_CODES),
  };
  const ownMediaDir = options.mediaDir === undefined;
  const mediaDir = options.mediaDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'zentora-media-'));
  const app = await createHttpApp({
    services,
    appKey: options.appKey ?? DEFAULT_APP_KEY,
    limits,
    maxBodyBytes: MAX_BODY_BYTES,
    distDir: options.distDir ?? DEFAULT_DIST_DIR,
    mediaDir: path.resolve(mediaDir),
    log,
  });

  const host = options.host ?? '127.0.0.1';
  try {
    await app.listen({ port: options.port ?? 8080, host });
  } catch (error) {
    db.close();
    if (ownMediaDir) fs.rmSync(mediaDir, { recursive: true, force: true });
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);

  let closing: Promise<void> | undefined;
  return {
    url: `http://${host}:${port}`,
    port,
    setSubjectNotes,
    setAppVersions,
    close() {
      closing ??= app.close().then(() => {
        db.close();
        if (ownMediaDir) fs.rmSync(mediaDir, { recursive: true, force: true });
      });
      return closing;
    },
  };
}
