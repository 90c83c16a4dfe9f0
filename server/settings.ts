import path from 'node:path';

/** The key every app build sends as `api_developer`; deployments override it with APP_KEY. */
export const DEFAULT_APP_KEY = 'Hm4TqW8zRk2LpX7cNv5JdB3sY';

export const REPO_ROOT = path.resolve(__dirname, '..');
export const DEFAULT_DB_PATH = path.join(REPO_ROOT, '.data', 'zentora.db');
export const DEFAULT_DIST_DIR = path.join(REPO_ROOT, 'dist');
export const DEFAULT_PORT = 8080;
/** Only this machine can reach the stand-in unless HOST says otherwise (0.0.0.0: the local network). */
export const DEFAULT_HOST = '127.0.0.1';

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
  /** Sign-in requests per client address, right or wrong. */
  signInsPerAddress: Limit;
  /** Support messages per student. */
  supportMessages: Limit;
  /** Password changes per student, and apart from that per client address, right or wrong. */
  passwordChanges: Limit;
  /** A session nobody used for this long is over. */
  sessionIdleMs: number;
  /** A session is over this long after its sign-in, however much it was used. */
  sessionMaxMs: number;
  /** How long a write waits for a lock held by another process before it is refused with 503. */
  busyTimeoutMs: number;
  /** Password hashes computed at once; the rest wait their turn, so other work keeps its threads. */
  hashWorkers: number;
  /** Password checks allowed to wait for a hashing turn; one more is refused with 503. */
  hashQueueLength: number;
  /**
   * Waiting places one client address keeps once the queue is full: a newcomer from an address
   * holding fewer takes the last place of the address holding the most.
   */
  hashPlacesPerAddress: number;
}

export const DEFAULT_LIMITS: Limits = {
  signInFailures: { max: 10, windowMs: 15 * MINUTE },
  couponFailures: { max: 10, windowMs: 15 * MINUTE },
  registrations: { max: 20, windowMs: 60 * MINUTE },
  signInsPerAddress: { max: 60, windowMs: 15 * MINUTE },
  supportMessages: { max: 20, windowMs: 60 * MINUTE },
  passwordChanges: { max: 5, windowMs: 15 * MINUTE },
  sessionIdleMs: 30 * DAY,
  sessionMaxMs: 90 * DAY,
  busyTimeoutMs: 200,
  hashWorkers: 2,
  hashQueueLength: 100,
  hashPlacesPerAddress: 4,
};

/**
 * How long the device cookie lives: it names the phone or browser of the last sign-in, whose owner
 * a stranger's wrong guesses never shut out. 400 days is the most a browser keeps a cookie.
 */
export const DEVICE_COOKIE_MAX_AGE_S = 400 * 24 * 60 * 60;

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
  host: string;
  dbPath: string;
  distDir: string;
  appKey: string;
  subjectNotes: SubjectNotes;
  appVersions: AppVersions;
  limits: Limits;
  connections: ConnectionLimits;
  /** The addresses of TLS fronts whose X-Forwarded-Proto is believed. */
  trustProxy: string[];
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
    signInsPerAddress: limitFrom(env.SIGN_IN_ADDRESS_LIMIT, DEFAULT_LIMITS.signInsPerAddress),
    supportMessages: limitFrom(env.MESSAGE_LIMIT, DEFAULT_LIMITS.supportMessages),
    passwordChanges: limitFrom(env.PASSWORD_CHANGE_LIMIT, DEFAULT_LIMITS.passwordChanges),
    sessionIdleMs: positiveFrom(env.SESSION_IDLE_DAYS, DAY, DEFAULT_LIMITS.sessionIdleMs),
    sessionMaxMs: positiveFrom(env.SESSION_MAX_DAYS, DAY, DEFAULT_LIMITS.sessionMaxMs),
    busyTimeoutMs: positiveFrom(env.DB_BUSY_TIMEOUT_MS, 1, DEFAULT_LIMITS.busyTimeoutMs),
    hashWorkers: Math.ceil(positiveFrom(env.HASH_WORKERS, 1, DEFAULT_LIMITS.hashWorkers)),
    hashQueueLength: Math.ceil(positiveFrom(env.HASH_QUEUE_LENGTH, 1, DEFAULT_LIMITS.hashQueueLength)),
    hashPlacesPerAddress: Math.ceil(
      positiveFrom(env.HASH_PLACES_PER_ADDRESS, 1, DEFAULT_LIMITS.hashPlacesPerAddress),
    ),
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
  /**
   * A request whose head (request line and headers) has not all arrived within this long is cut,
   * so a slow sender holds a connection for this long, not for the whole request time.
   */
  headersTimeoutMs: number;
  /**
   * A request's body must have all arrived within this long of its head; one that has not is cut
   * with 408.
   */
  bodyTimeoutMs: number;
  /**
   * A body must arrive at least this fast (bytes a second, on average since its head, after its first
   * second); one slower is cut with 408, so a trickle holds its connection for a second, not the
   * whole body time.
   */
  minBodyBytesPerS: number;
  /** An idle kept-alive connection is closed after this long. */
  keepAliveTimeoutMs: number;
  /** A connection is closed after answering this many requests. */
  requestsPerConnection: number;
  /**
   * Open connections in all. A newcomer past it takes the place of the oldest unfinished connection
   * (waiting for a head, or still sending a body) of the address holding the most unfinished ones; an
   * address's only connection and a connection being answered are never taken, and a newcomer is
   * closed as it arrives when there is none to take.
   */
  maxConnections: number;
  /**
   * Open connections from one client address; a connection past it is closed as it arrives. Enough
   * for the students of a school behind one address; a flood from a few addresses is kept off the
   * others by the eviction at the total cap.
   */
  connectionsPerAddress: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 30 * SECOND,
  headersTimeoutMs: 10 * SECOND,
  bodyTimeoutMs: 10 * SECOND,
  minBodyBytesPerS: 512,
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
    headersTimeoutMs: positiveFrom(env.HEADERS_TIMEOUT_S, SECOND, DEFAULT_CONNECTION_LIMITS.headersTimeoutMs),
    bodyTimeoutMs: positiveFrom(env.BODY_TIMEOUT_S, SECOND, DEFAULT_CONNECTION_LIMITS.bodyTimeoutMs),
    minBodyBytesPerS: count(env.BODY_MIN_BYTES_PER_S, DEFAULT_CONNECTION_LIMITS.minBodyBytesPerS),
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

/** "ADDRESS,ADDRESS": the TLS fronts the stand-in sits behind; none by default. */
export function readTrustedProxies(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
}

function present(value: string | undefined): string | undefined {
  return value !== undefined && value !== '' ? value : undefined;
}

export function readEnvSettings(env: NodeJS.ProcessEnv = process.env): EnvSettings {
  const port = Number.parseInt(env.PORT ?? '', 10);
  return {
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : DEFAULT_PORT,
    host: present(env.HOST?.trim()) ?? DEFAULT_HOST,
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
    trustProxy: readTrustedProxies(env.TRUST_PROXY),
  };
}
