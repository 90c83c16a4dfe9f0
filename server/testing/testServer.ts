import { DEFAULT_APP_KEY } from '../settings';
import { type RunningServer, type StartServerOptions, startServer } from '../startServer';

export const APP_KEY = DEFAULT_APP_KEY;

export interface Answer {
  status: number;
  contentType: string | null;
  body: unknown;
  text: string;
}

export interface TestServer {
  server: RunningServer;
  url: string;
  post(path: string, body: unknown): Promise<Answer>;
  get(path: string): Promise<Answer>;
  /** Signs a student in and returns the id the app would store. */
  signIn(student: { phone: string; password: string }): Promise<number>;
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
  return { status: response.status, contentType: response.headers.get('content-type'), body, text };
}

/** A real server on a free port with a fresh in-memory demo database. */
export async function startTestServer(options: StartServerOptions = {}): Promise<TestServer> {
  const server = await startServer({ port: 0, dbPath: ':memory:', distDir: '/nonexistent-dist', ...options });
  const post = async (path: string, body: unknown) =>
    answerOf(
      await fetch(server.url + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8', accept: 'application/json;' },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    );
  const get = async (path: string) =>
    answerOf(
      await fetch(server.url + path, { headers: { 'content-type': 'application/json; charset=utf-8' } }),
    );
  return {
    server,
    url: server.url,
    post,
    get,
    async signIn(student) {
      const answer = await post('/api/login', {
        phone: student.phone,
        password: student.password,
        device_id: 'test',
      });
      if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.text}`);
      return (answer.body as { student: { id: number } }).student.id;
    },
    close: () => server.close(),
  };
}

/** The balance as the profile endpoint reports it. */
export async function balanceOf(api: TestServer, studentId: number): Promise<number> {
  const answer = await api.post('/api/customstudent', { api_developer: APP_KEY, id: String(studentId) });
  return (answer.body as { bucket: number }[])[0].bucket;
}
