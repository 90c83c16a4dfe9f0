import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A backend for tests that answers the app's requests as the test tells it and records every
 * request, so a test can check what was sent. Screen tests hand its `fetch` to the API client and
 * stay in process; tests of the client's wire format `listen` on 127.0.0.1 and get real HTTP.
 */
export interface FakeAnswer {
  status?: number;
  /** Sent as application/json; charset=utf-8. */
  json?: unknown;
  /** Sent as raw text with `contentType` (text/html by default). */
  text?: string;
  contentType?: string;
}

/** The request never gets an answer: the client sees a network failure. */
export const NO_RESPONSE = Symbol('no response');

type Reply = FakeAnswer | typeof NO_RESPONSE;

export interface RecordedRequest {
  method: string;
  path: string;
  /** The body fields in the order they were sent (empty for GET or a body that is not JSON). */
  body: Record<string, unknown>;
  /** The body exactly as it came. */
  bodyText: string;
  /** By lower-case name. */
  headers: Record<string, string | undefined>;
}

export type FakeHandler = (body: Record<string, unknown>, request: RecordedRequest) => Reply | Promise<Reply>;

const NOT_FOUND: FakeAnswer = { status: 404, json: { message: 'not found' } };

/** An answer whose body is the given JSON text, byte for byte. */
export const json = (status: number, text: string): FakeAnswer => ({
  status,
  contentType: 'application/json',
  text,
});

/**
 * A handler whose answer is held back until `release` is called, so a test can see what the app
 * shows while that request is in flight.
 */
export function heldReply(answer: Reply): { handler: FakeHandler; release: () => void } {
  let release = () => {};
  const arrived = new Promise<Reply>((resolve) => {
    release = () => resolve(answer);
  });
  return { handler: () => arrived, release: () => release() };
}

export class FakeBackend {
  readonly requests: RecordedRequest[] = [];
  private readonly handlers = new Map<string, FakeHandler>();
  private fallback: FakeHandler = () => NOT_FOUND;
  private server?: Server;
  private url?: string;

  /** A backend already listening on 127.0.0.1. */
  static async start(): Promise<FakeBackend> {
    const backend = new FakeBackend();
    await backend.listen();
    return backend;
  }

  /** Answers `path` with a fixed answer or a handler; later calls replace earlier ones. */
  on(path: string, answer: Reply | FakeHandler): this {
    this.handlers.set(path, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  /** Every request from now on, to any path, gets this answer. */
  replyWith(answer: Reply): void {
    this.replyBy(() => answer);
  }

  /** Every request from now on is answered as `choose` says, from what the request carried. */
  replyBy(choose: (request: RecordedRequest) => Reply | Promise<Reply>): void {
    this.handlers.clear();
    this.fallback = (_body, request) => choose(request);
  }

  /**
   * Holds the next answers back until the returned function is called: the requests are then in
   * flight, already received, for as long as the test needs. Later requests get `answer` at once.
   */
  holdReplies(answer: Reply): () => void {
    const waiting: (() => void)[] = [];
    this.replyBy(() => new Promise<Reply>((resolve) => waiting.push(() => resolve(answer))));
    return () => {
      this.replyWith(answer);
      for (const release of waiting.splice(0)) release();
    };
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  lastRequestTo(path: string): RecordedRequest | undefined {
    return this.requestsTo(path).at(-1);
  }

  /** Resolves once `count` requests have arrived in all. */
  async waitForRequests(count: number): Promise<void> {
    while (this.requests.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
  }

  /** Forgets the requests received so far. */
  clear(): void {
    this.requests.length = 0;
  }

  /** The address of the HTTP server; only after `listen`. */
  get baseUrl(): string {
    if (this.url === undefined) throw new Error('The fake backend is not listening; call listen() first');
    return this.url;
  }

  /** Serves the same answers over HTTP on 127.0.0.1; resolves with the base URL. */
  async listen(): Promise<string> {
    const server = createServer((request, response) => this.serve(request, response));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    this.server = server;
    this.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    return this.url;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = undefined;
    this.url = undefined;
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }

  /** A `fetch` that answers in process, for the API client of screen tests. */
  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(input));
    const body = init?.body;
    const bodyText =
      typeof body === 'string' ? body : body ? new TextDecoder().decode(body as Uint8Array) : '';
    const reply = await this.answer(
      init?.method ?? 'GET',
      url.pathname,
      bodyText,
      headerRecord(init?.headers),
    );
    if (reply === NO_RESPONSE) throw new TypeError('Network request failed');
    return fakeResponse(reply);
  };

  private answer(
    method: string,
    path: string,
    bodyText: string,
    headers: Record<string, string | undefined>,
  ): Promise<Reply> {
    const request: RecordedRequest = { method, path, body: parsedBody(bodyText), bodyText, headers };
    this.requests.push(request);
    const handler = this.handlers.get(path) ?? this.fallback;
    return Promise.resolve(handler(request.body, request));
  }

  private serve(request: IncomingMessage, response: ServerResponse): void {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', async () => {
      const headers: Record<string, string | undefined> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        headers[name] = Array.isArray(value) ? value.join(', ') : value;
      }
      const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
      const bodyText = Buffer.concat(chunks).toString('utf8');
      const reply = await this.answer(request.method ?? '', path, bodyText, headers);
      if (reply === NO_RESPONSE) {
        response.socket?.destroy();
        return;
      }
      const { status, contentType, bytes } = encodeAnswer(reply);
      response.statusCode = status;
      response.setHeader('content-type', contentType);
      response.end(Buffer.from(bytes));
    });
  }
}

function parsedBody(bodyText: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(bodyText);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

function headerRecord(headers: HeadersInit | undefined): Record<string, string | undefined> {
  const record: Record<string, string | undefined> = {};
  if (!headers) return record;
  const entries: [string, string][] = Array.isArray(headers)
    ? (headers as [string, string][])
    : typeof (headers as Headers).forEach === 'function'
      ? collectHeaders(headers as Headers)
      : Object.entries(headers as Record<string, string>);
  for (const [name, value] of entries) record[name.toLowerCase()] = value;
  return record;
}

function collectHeaders(headers: Headers): [string, string][] {
  const entries: [string, string][] = [];
  headers.forEach((value, name) => {
    entries.push([name, value]);
  });
  return entries;
}

function encodeAnswer(answer: FakeAnswer): { status: number; contentType: string; bytes: Uint8Array } {
  const isJson = answer.json !== undefined;
  const text = isJson ? JSON.stringify(answer.json) : (answer.text ?? '');
  const contentType = isJson
    ? 'application/json; charset=utf-8'
    : (answer.contentType ?? 'text/html; charset=utf-8');
  return { status: answer.status ?? 200, contentType, bytes: new TextEncoder().encode(text) };
}

function fakeResponse(answer: FakeAnswer): Response {
  const { status, contentType, bytes } = encodeAnswer(answer);
  const headers = new Map([['content-type', contentType]]);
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

/** A port on 127.0.0.1 that nothing listens on. */
export async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}
