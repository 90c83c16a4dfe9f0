import path from 'node:path';

/** The key every app build sends as `api_developer`; deployments override it with APP_KEY. */
export const DEFAULT_APP_KEY = 'Hm4TqW8zRk2LpX7cNv5JdB3sY';

export const REPO_ROOT = path.resolve(__dirname, '..');
export const DEFAULT_DB_PATH = path.join(REPO_ROOT, '.data', 'zentora.db');
export const DEFAULT_DIST_DIR = path.join(REPO_ROOT, 'dist');
export const DEFAULT_PORT = 8080;

/** Where the app's web build embeds the public video site's own player for a video. */
export const VIDEO_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';
/** Where the app's web build shows the public video site's thumbnails from. */
export const VIDEO_THUMBNAIL_ORIGIN = 'https://i.ytimg.com';

/** Request bodies above this size are refused before they are parsed. */
export const MAX_BODY_BYTES = 64 * 1024;

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

/** At most `max` events within `windowMs`; a throttle past its limit stays shut for another window. */
export interface Limit {
  max: number;
  windowMs: number;
}

export interface Limits {
  /** Failed sign-ins per phone. */
  signInFailures: Limit;
  /** Unknown coupon codes per student; counted in the database, so a restart keeps them. */
  couponFailures: Limit;
  /** Registration requests per client address. */
  registrations: Limit;
  /** Support messages per student. */
  supportMessages: Limit;
  /** A session nobody used for this long is over. */
  sessionIdleMs: number;
  /** How long a write waits for a lock held by another process before it is refused with 503. */
  busyTimeoutMs: number;
}

export const DEFAULT_LIMITS: Limits = {
  signInFailures: { max: 10, windowMs: 15 * MINUTE },
  couponFailures: { max: 10, windowMs: 15 * MINUTE },
  registrations: { max: 20, windowMs: 60 * MINUTE },
  supportMessages: { max: 20, windowMs: 60 * MINUTE },
  sessionIdleMs: 30 * DAY,
  busyTimeoutMs: 200,
};

export interface SubjectNotes {
  /** Note of the first subject; the app turns review mode on when it equals its review code. */
  first?: string | null;
  /** Note of the second subject; the app turns store-review mode on when it equals its code. */
  second?: string | null;
}

export interface AppVersions {
  android?: string | null;
  ios?: string | null;
  huawei?: string | null;
}

export interface EnvSettings {
  port: number;
  dbPath: string;
  distDir: string;
  appKey: string;
  subjectNotes: SubjectNotes;
  appVersions: AppVersions;
  limits: Limits;
  connections: ConnectionLimits;
}

/** "COUNT/MINUTES", e.g. "10/15"; anything else keeps the default. */
function limitFrom(value: string | undefined, fallback: Limit): Limit {
  const match = /^\s*(\d{1,9})\s*\/\s*(\d{1,9})\s*$/.exec(value ?? '');
  if (!match) return fallback;
  const max = Number(match[1]);
  const minutes = Number(match[2]);
  return max >= 1 && minutes >= 1 ? { max, windowMs: minutes * MINUTE } : fallback;
}

function positiveFrom(value: string | undefined, unitMs: number, fallback: number): number {
  const number = Number(value);
  return value && Number.isFinite(number) && number > 0 ? number * unitMs : fallback;
}

export function readLimits(env: NodeJS.ProcessEnv = process.env): Limits {
  return {
    signInFailures: limitFrom(env.SIGN_IN_LIMIT, DEFAULT_LIMITS.signInFailures),
    couponFailures: limitFrom(env.COUPON_LIMIT, DEFAULT_LIMITS.couponFailures),
    registrations: limitFrom(env.REGISTRATION_LIMIT, DEFAULT_LIMITS.registrations),
    supportMessages: limitFrom(env.MESSAGE_LIMIT, DEFAULT_LIMITS.supportMessages),
    sessionIdleMs: positiveFrom(env.SESSION_IDLE_DAYS, DAY, DEFAULT_LIMITS.sessionIdleMs),
    busyTimeoutMs: positiveFrom(env.DB_BUSY_TIMEOUT_MS, 1, DEFAULT_LIMITS.busyTimeoutMs),
  };
}

const SECOND = 1000;

/** What a client may hold open and how long the server waits for it. */
export interface ConnectionLimits {
  /**
   * A request whose headers and body have not all arrived within this long is cut with 408, and a
   * connection that sends no request within it is closed.
   */
  requestTimeoutMs: number;
  /** An idle kept-alive connection is closed after this long. */
  keepAliveTimeoutMs: number;
  /** A connection is closed after answering this many requests. */
  requestsPerConnection: number;
  /** Open connections in all; a connection past it is closed as it arrives. */
  maxConnections: number;
  /** Open connections from one client address; a connection past it is closed as it arrives. */
  connectionsPerAddress: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 30 * SECOND,
  keepAliveTimeoutMs: 10 * SECOND,
  requestsPerConnection: 1000,
  maxConnections: 512,
  connectionsPerAddress: 64,
};

export function readConnectionLimits(env: NodeJS.ProcessEnv = process.env): ConnectionLimits {
  const count = (value: string | undefined, fallback: number) =>
    Number.isSafeInteger(Number(value)) ? positiveFrom(value, 1, fallback) : fallback;
  return {
    requestTimeoutMs: positiveFrom(env.REQUEST_TIMEOUT_S, SECOND, DEFAULT_CONNECTION_LIMITS.requestTimeoutMs),
    keepAliveTimeoutMs: positiveFrom(env.KEEP_ALIVE_S, SECOND, DEFAULT_CONNECTION_LIMITS.keepAliveTimeoutMs),
    requestsPerConnection: count(
      env.REQUESTS_PER_CONNECTION,
      DEFAULT_CONNECTION_LIMITS.requestsPerConnection,
    ),
    maxConnections: count(env.MAX_CONNECTIONS, DEFAULT_CONNECTION_LIMITS.maxConnections),
    connectionsPerAddress: count(
      env.CONNECTIONS_PER_ADDRESS,
      DEFAULT_CONNECTION_LIMITS.connectionsPerAddress,
    ),
  };
}

function present(value: string | undefined): string | undefined {
  return value !== undefined && value !== '' ? value : undefined;
}

export function readEnvSettings(env: NodeJS.ProcessEnv = process.env): EnvSettings {
  const port = Number.parseInt(env.PORT ?? '', 10);
  return {
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : DEFAULT_PORT,
    dbPath: present(env.DB_PATH) ?? DEFAULT_DB_PATH,
    distDir: present(env.DIST_DIR) ? path.resolve(env.DIST_DIR as string) : DEFAULT_DIST_DIR,
    appKey: present(env.APP_KEY) ?? DEFAULT_APP_KEY,
    subjectNotes: { first: present(env.REVIEW_NOTE), second: present(env.STORE_REVIEW_NOTE) },
    appVersions: {
      android: present(env.ANDROID_VERSION),
      ios: present(env.IOS_VERSION),
      huawei: present(env.HUAWEI_VERSION),
    },
    limits: readLimits(env),
    connections: readConnectionLimits(env),
  };
}
