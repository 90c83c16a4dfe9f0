/**
 * An in-process backend for screen tests: answers the app's requests from a table of handlers and
 * records every request, so a test can check what a screen sent. The API client itself is tested
 * against a real HTTP server; screens only need realistic answers.
 */
export interface FakeAnswer {
  status?: number;
  /** Sent as application/json; charset=utf-8. */
  json?: unknown;
  /** Sent as raw text with `contentType` (text/html by default). */
  text?: string;
  contentType?: string;
}

/** The request never reaches a server: the client sees a network failure. */
export const NO_RESPONSE = Symbol('no response');

export type FakeHandler = (
  body: Record<string, unknown>,
) => FakeAnswer | typeof NO_RESPONSE | Promise<FakeAnswer>;

export interface RecordedRequest {
  method: string;
  path: string;
  /** The body fields in the order they were sent (empty for GET). */
  body: Record<string, unknown>;
  bodyText: string;
}

export class FakeBackend {
  readonly requests: RecordedRequest[] = [];
  private readonly handlers = new Map<string, FakeHandler>();

  /** Answers `path` with a fixed answer or a handler; later calls replace earlier ones. */
  on(path: string, answer: FakeAnswer | FakeHandler | typeof NO_RESPONSE): this {
    this.handlers.set(path, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  lastRequestTo(path: string): RecordedRequest | undefined {
    return this.requestsTo(path).at(-1);
  }

  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(input));
    const bodyText = init?.body ? new TextDecoder().decode(init.body as Uint8Array) : '';
    const body = bodyText ? (JSON.parse(bodyText) as Record<string, unknown>) : {};
    this.requests.push({ method: init?.method ?? 'GET', path: url.pathname, body, bodyText });
    const handler = this.handlers.get(url.pathname);
    const answer = handler ? await handler(body) : { status: 404, json: { message: 'not found' } };
    if (answer === NO_RESPONSE) throw new TypeError('Network request failed');
    return fakeResponse(answer);
  };
}

function fakeResponse(answer: FakeAnswer): Response {
  const isJson = answer.json !== undefined;
  const text = isJson ? JSON.stringify(answer.json) : (answer.text ?? '');
  const contentType = isJson
    ? 'application/json; charset=utf-8'
    : (answer.contentType ?? 'text/html; charset=utf-8');
  const bytes = new TextEncoder().encode(text);
  const headers = new Map([['content-type', contentType]]);
  const status = answer.status ?? 200;
  return {
    status,
    statusText: status === 200 ? 'OK' : 'Error',
    headers: {
      get: (name: string) => headers.get(name.toLowerCase()) ?? null,
      forEach: (visit: (value: string, name: string) => void) => headers.forEach(visit),
    },
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
  } as unknown as Response;
}
