import path from 'node:path';
import { TOO_MANY_PASSWORD_CHANGES } from './api/accountOperations';
import type { OperationServices } from './api/Operation';
import { createSessions } from './api/sessions';
import { type Clock, systemClock, timestamp } from './clock';
import { isEmpty, openDatabase } from './db/openDatabase';
import { seedDemo } from './db/seedDemo';
import { createHttpApp } from './http/createHttpApp';
import { urlHost } from './listeningAddresses';
import {
  createTemporaryMediaFolder,
  keepMediaFolder,
  removeLeftovers,
  removeTemporaryMediaFolder,
} from './media/mediaFolders';
import { createAttemptThrottle, TOO_MANY_CODES } from './security/attemptThrottle';
import { createEventLimit } from './security/eventLimit';
import { createHashQueue } from './security/hashQueue';
import { createPasswordHasher } from './security/passwordHasher';
import { createSignInGuard } from './security/signInGuard';
import {
  type AppVersions,
  type ConnectionLimits,
  DEFAULT_APP_KEY,
  DEFAULT_CONNECTION_LIMITS,
  DEFAULT_DB_PATH,
  DEFAULT_DIST_DIR,
  DEFAULT_HOST,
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
  /** Each connection limit left out keeps its default. */
  connections?: Partial<ConnectionLimits>;
  /** Where drawn pictures and booklets are kept; a fresh folder removed at close when left out. */
  mediaDir?: string;
  /** The time sessions and throttles go by. */
  clock?: Clock;
  /** Addresses of TLS fronts whose X-Forwarded-Proto is believed; none by default. */
  trustProxy?: readonly string[];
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

  // Only a value that differs is written, so a start on an unchanged database writes nothing.
  const setSubjectNotes = (notes: SubjectNotes) => {
    const firstTwo = db.prepare('SELECT id, note FROM subjects ORDER BY id LIMIT 2').all() as {
      id: number;
      note: string | null;
    }[];
    const update = db.prepare('UPDATE subjects SET note = ? WHERE id = ?');
    [notes.first, notes.second].forEach((note, index) => {
      const subject = firstTwo[index];
      if (note != null && subject && subject.note !== note) update.run(note, subject.id);
    });
  };
  const setAppVersions = (versions: AppVersions) => {
    const stored = db
      .prepare(
        'SELECT android_version AS android, ios_version AS ios, huawei_version AS huawei FROM app_versions WHERE id = 1',
      )
      .get() as AppVersions | undefined;
    const changes = (['android', 'ios', 'huawei'] as const).some(
      (platform) => versions[platform] != null && versions[platform] !== stored?.[platform],
    );
    if (!stored || !changes) return;
    db.prepare(
      `UPDATE app_versions SET android_version = COALESCE(@android, android_version),
         ios_version = COALESCE(@ios, ios_version), huawei_version = COALESCE(@huawei, huawei_version),
         updated_at = @now WHERE id = 1`,
    ).run({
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
    sessions: createSessions(db, clock, { idleMs: limits.sessionIdleMs, maxMs: limits.sessionMaxMs }),
    signInGuard: createSignInGuard(db, limits.signInFailures, clock),
    passwords: createPasswordHasher(
      createHashQueue(limits.hashWorkers, limits.hashQueueLength, limits.hashPlacesPerAddress),
    ),
    couponThrottle: createAttemptThrottle(db, 'coupon', limits.couponFailures, clock, TOO_MANY_CODES),
    passwordChangeLimit: createEventLimit(
      db,
      'password-change',
      limits.passwordChanges,
      clock,
      TOO_MANY_PASSWORD_CHANGES,
    ),
  };
  removeLeftovers(options.mediaDir);
  const ownMediaDir = options.mediaDir === undefined;
  const mediaDir = options.mediaDir ?? createTemporaryMediaFolder();
  const releaseMediaDir = ownMediaDir
    ? () => removeTemporaryMediaFolder(mediaDir)
    : keepMediaFolder(path.resolve(mediaDir));
  const app = await createHttpApp({
    services,
    appKey: options.appKey ?? DEFAULT_APP_KEY,
    limits,
    connections: { ...DEFAULT_CONNECTION_LIMITS, ...options.connections },
    maxBodyBytes: MAX_BODY_BYTES,
    distDir: options.distDir ?? DEFAULT_DIST_DIR,
    mediaDir: path.resolve(mediaDir),
    trustedProxies: options.trustProxy ?? [],
    log,
  });

  const host = options.host ?? DEFAULT_HOST;
  try {
    await app.listen({ port: options.port ?? 8080, host });
  } catch (error) {
    db.close();
    releaseMediaDir();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);

  let closing: Promise<void> | undefined;
  return {
    url: `http://${urlHost(host)}:${port}`,
    port,
    setSubjectNotes,
    setAppVersions,
    close() {
      closing ??= app.close().then(() => {
        db.close();
        releaseMediaDir();
      });
      return closing;
    },
  };
}
