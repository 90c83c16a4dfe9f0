import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  path: string;
  /** The body exactly as it came over the wire. */
  body: string;
  headers: IncomingHttpHeaders;
}

export interface StubReply {
  status: number;
  contentType?: string;
  body?: string;
}

type Responder = (request: ReceivedRequest, response: ServerResponse) => void;

/** A backend on 127.0.0.1 that records every request and answers as the test tells it. */
export class StubBackend {
  readonly received: ReceivedRequest[] = [];
  private responder: Responder = (_request, response) => send(response, { status: 200 });

  private constructor(
    private readonly server: Server,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<StubBackend> {
    let backend: StubBackend | undefined;
    const server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const received: ReceivedRequest = {
          method: request.method ?? '',
          path: request.url ?? '',
          body: Buffer.concat(chunks).toString('utf8'),
          headers: request.headers,
        };
        backend?.received.push(received);
        backend?.responder(received, response);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    backend = new StubBackend(server, `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    return backend;
  }

  /** Every request from now on gets this answer. */
  replyWith(reply: StubReply): void {
    this.responder = (_request, response) => send(response, reply);
  }

  /** Answers each request as `choose` says, from what the request carried. */
  replyBy(choose: (request: ReceivedRequest) => StubReply): void {
    this.responder = (request, response) => send(response, choose(request));
  }

  /**
   * Holds the next answers back until the returned function is called: the request is then in
   * flight, already received, for as long as the test needs.
   */
  holdReplies(reply: StubReply): () => void {
    const waiting: ServerResponse[] = [];
    this.responder = (_request, response) => waiting.push(response);
    return () => {
      for (const response of waiting.splice(0)) send(response, reply);
      this.replyWith(reply);
    };
  }

  /** Resolves once `count` requests have arrived in all. */
  async waitForRequests(count: number): Promise<void> {
    while (this.received.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
  }

  clear(): void {
    this.received.length = 0;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }
}

function send(response: ServerResponse, reply: StubReply): void {
  response.statusCode = reply.status;
  if (reply.contentType !== undefined) response.setHeader('content-type', reply.contentType);
  response.end(reply.body ?? '');
}

export const json = (status: number, body: string): StubReply => ({
  status,
  contentType: 'application/json',
  body,
});

/** A port on 127.0.0.1 that nothing listens on. */
export async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}
