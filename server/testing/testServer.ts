import { DEVICE_COOKIE, SESSION_COOKIE } from '../http/sessionCookie';
import { DEFAULT_APP_KEY, DEFAULT_CONNECTION_LIMITS } from '../settings';
import { type RunningServer, type StartServerOptions, startServer } from '../startServer';

export const APP_KEY = DEFAULT_APP_KEY;

export interface Answer {
  status: number;
  contentType: string | null;
  body: unknown;
  text: string;
  /** The Retry-After header, if any. */
  retryAfter?: string | null;
  /** The Set-Cookie header of the answer's session cookie, if any. */
  setCookie?: string | null;
  /** The name=value of the device cookie the answer gives, if any. */
  deviceCookie?: string | null;
}

export interface SendOptions {
  /**
   * The Cookie header to send: by default the session of the student the body names (`id` or
   * `student_id`), or of the last student signed in when it names none, the way each student's own
   * phone would send it; none for a sign-in or sign-up; null sends none.
   */
  cookie?: string | null;
}

export interface TestServer {
  server: RunningServer;
  url: string;
  post(path: string, body: unknown, options?: SendOptions): Promise<Answer>;
  get(path: string, options?: SendOptions): Promise<Answer>;
  /** Signs a student in and returns the id the app would store; its cookie is kept for later calls. */
  signIn(student: { phone: string; password: string }, deviceId?: string): Promise<number>;
  /** The Cookie header carrying the student's kept session. */
  cookieOf(studentId: number): string | undefined;
  close(): Promise<void>;
}

async function answerOf(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  const cookies = response.headers.getSetCookie();
  const named = (name: string) =>
    cookies.find((cookie) => cookie.startsWith(`${name}=`) || cookie.startsWith(`__Host-${name}=`)) ?? null;
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    body,
    text,
    retryAfter: response.headers.get('retry-after'),
    setCookie: named(SESSION_COOKIE),
    deviceCookie: named(DEVICE_COOKIE)?.split(';')[0] ?? null,
  };
}

/** The name=value part of a Set-Cookie header, or null when it clears the cookie. */
export function cookieFrom(setCookie: string | null | undefined): string | null | undefined {
  if (!setCookie?.startsWith(`${SESSION_COOKIE}=`)) return undefined;
  const pair = setCookie.split(';')[0];
  return pair === `${SESSION_COOKIE}=` ? null : pair;
}

// Sessions live in the database, so servers started on one file share their students' cookies.
const jarsByFile = new Map<string, Map<number, string>>();

function namedStudent(body: unknown): number | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { id, student_id } = body as { id?: unknown; student_id?: unknown };
  const named = typeof student_id === 'string' ? student_id : typeof id === 'string' ? id : undefined;
  return named !== undefined && /^[0-9]+$/.test(named) ? Number(named) : undefined;
}

/** A real server on a free port with a fresh in-memory demo database. */
export async function startTestServer(options: StartServerOptions = {}): Promise<TestServer> {
  const server = await startServer({
    port: 0,
    dbPath: ':memory:',
    distDir: '/nonexistent-dist',
    ...options,
    // Every test client is this one address, which sends bursts no single phone would; the tests of
    // the per-address cap set it themselves.
    connections: { connectionsPerAddress: DEFAULT_CONNECTION_LIMITS.maxConnections, ...options.connections },
  });
  const dbPath = options.dbPath ?? ':memory:';
  const jar =
    dbPath === ':memory:'
      ? new Map<number, string>()
      : (jarsByFile.get(dbPath) ?? jarsByFile.set(dbPath, new Map()).get(dbPath) ?? new Map());
  let lastSignedIn: number | undefined;

  const cookieFor = (
    path: string,
    body: unknown,
    options: SendOptions = {},
  ): { cookie?: string; student?: number } => {
    if (options.cookie !== undefined) return { cookie: options.cookie ?? undefined };
    // Each sign-in and sign-up comes from a device of its own, which carries no session yet.
    if (path === '/api/login' || path === '/api/register') return {};
    const student = namedStudent(body) ?? lastSignedIn;
    return { cookie: student === undefined ? undefined : jar.get(student), student };
  };
  const keep = (answer: Answer, student: number | undefined) => {
    const cookie = cookieFrom(answer.setCookie);
    if (student === undefined || cookie === undefined) return;
    if (cookie === null) jar.delete(student);
    else jar.set(student, cookie);
  };
  const send = async (path: string, init: RequestInit, body: unknown, options?: SendOptions) => {
    const { cookie, student } = cookieFor(path, body, options);
    const headers = { ...(init.headers as Record<string, string>), ...(cookie ? { cookie } : {}) };
    const answer = await answerOf(await fetch(server.url + path, { ...init, headers }));
    if (path === '/api/login' && answer.status === 200) {
      keep(answer, (answer.body as { student: { id: number } }).student.id);
    } else if (options?.cookie === undefined) {
      keep(answer, student);
    }
    return answer;
  };
  const post = (path: string, body: unknown, options?: SendOptions) =>
    send(
      path,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8', accept: 'application/json;' },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      },
      body,
      options,
    );
  const get = (path: string, options?: SendOptions) =>
    send(path, { headers: { 'content-type': 'application/json; charset=utf-8' } }, undefined, options);
  return {
    server,
    url: server.url,
    post,
    get,
    async signIn(student, deviceId = 'test') {
      const answer = await post(
        '/api/login',
        { phone: student.phone, password: student.password, device_id: deviceId },
        { cookie: null },
      );
      if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.text}`);
      const id = (answer.body as { student: { id: number } }).student.id;
      lastSignedIn = id;
      return id;
    },
    cookieOf: (studentId) => jar.get(studentId),
    close: () => server.close(),
  };
}

/** The balance as the profile endpoint reports it. */
export async function balanceOf(api: TestServer, studentId: number): Promise<number> {
  const answer = await api.post('/api/customstudent', { api_developer: APP_KEY, id: String(studentId) });
  return (answer.body as { bucket: number }[])[0].bucket;
}
