/** @jest-environment node */
import net from 'node:net';
import { DEFAULT_CONNECTION_LIMITS, readConnectionLimits } from './settings';
import type { StartServerOptions } from './startServer';
import { APP_KEY, startTestServer, type TestServer } from './testing/testServer';

/** A raw connection that records what the server sent and when it closed. */
interface RawConnection {
  socket: net.Socket;
  /**
   * A function rather than a string, so that a test reads what has arrived by the time it asks.
   */
  received(): string;
  /**
   * Resolves with the milliseconds from the connection attempt to the close.
   */
  closed: Promise<number>;
}

/**
 * `localAddress` picks the loopback address the client calls from, which lets one machine appear
 * as several clients.
 */
function connect(api: TestServer, localAddress = '127.0.0.1'): Promise<RawConnection> {
  const { hostname, port } = new URL(api.url);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    let received = '';
    const socket = net.connect({ host: hostname, port: Number(port), localAddress });
    // Registered before the connection is up, so a close that follows at once is not missed.
    const closed = new Promise<number>((settle) => socket.on('close', () => settle(Date.now() - started)));
    socket.on('data', (chunk) => {
      received += chunk.toString('utf8');
    });
    // Node throws an 'error' event that has no listener. The `once` handler below is gone after
    // its first call, so this one keeps a later reset from failing the test run.
    socket.on('error', () => {});
    socket.once('connect', () => resolve({ socket, received: () => received, closed }));
    socket.once('error', reject);
  });
}

const SUBJECTS = JSON.stringify({ api_developer: APP_KEY });

/**
 * Takes the body's length separately, so a test can announce the full body and send only part of
 * it. Content-Length counts bytes, which equals the string length only for ASCII text.
 */
function postHead(length: number): string {
  return `POST /api/subjects HTTP/1.1\r\nHost: test\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Undefined when nothing has arrived or the text does not start with a status line.
 */
function statusOf(received: string): number | undefined {
  const match = /^HTTP\/1\.1 (\d{3})/.exec(received);
  return match ? Number(match[1]) : undefined;
}

describe('connections', () => {
  let running: TestServer[] = [];
  afterEach(async () => {
    // Servers are closed here rather than in the tests, so a failed expectation does not leave one
    // running.
    await Promise.all(running.map((api) => api.close()));
    running = [];
  });
  const start = async (connections: StartServerOptions['connections']) => {
    const api = await startTestServer({ connections });
    running.push(api);
    return api;
  };

  // Both clients send 5 characters of the body. One stops there and passes the 400 ms limit; the
  // other sends the rest after 150 ms and is answered.
  it('cuts a request whose body stops arriving, and answers one that arrives in time', async () => {
    const api = await start({ requestTimeoutMs: 400 });
    const stalled = await connect(api);
    stalled.socket.write(postHead(SUBJECTS.length) + SUBJECTS.slice(0, 5));

    const slow = await connect(api);
    slow.socket.write(postHead(SUBJECTS.length) + SUBJECTS.slice(0, 5));
    await wait(150);
    slow.socket.write(SUBJECTS.slice(5));

    // The bound is far above the 400 ms limit to leave room for a slow machine; it only shows that
    // the server ended the connection.
    expect(await stalled.closed).toBeLessThan(3000);
    expect(statusOf(stalled.received())).toBe(408);
    await wait(50);
    expect(statusOf(slow.received())).toBe(200);
    slow.socket.destroy();
  });

  it('cuts headers that stop arriving and closes a connection that never sends a request', async () => {
    const api = await start({ requestTimeoutMs: 400 });
    const silent = await connect(api);
    const halfHeaders = await connect(api);
    halfHeaders.socket.write('POST /api/subjects HTTP/1.1\r\nHost: te');
    expect(await silent.closed).toBeLessThan(3000);
    expect(await halfHeaders.closed).toBeLessThan(3000);
    // The silent client is closed without any answer, not even a 408.
    expect(silent.received()).toBe('');
  });

  it('caps open connections per client address', async () => {
    const api = await start({ connectionsPerAddress: 3 });
    const held = await Promise.all([connect(api), connect(api), connect(api)]);
    // `connect` still resolves for a refused client: the TCP connection is established first, and
    // the server closes it afterwards.
    const refused = await connect(api);
    expect(await refused.closed).toBeLessThan(3000);
    expect(refused.received()).toBe('');

    // Another address is not held back by the first one's connections.
    const other = await connect(api, '127.0.0.2');
    other.socket.write(postHead(SUBJECTS.length) + SUBJECTS);
    await wait(200);
    expect(statusOf(other.received())).toBe(200);

    // Ending one of the three held connections must free its place. The short wait gives the
    // server time to notice the close before the next attempt.
    held[0].socket.destroy();
    await held[0].closed;
    await wait(50);
    const again = await connect(api);
    again.socket.write(postHead(SUBJECTS.length) + SUBJECTS);
    await wait(200);
    expect(statusOf(again.received())).toBe(200);
    for (const connection of [...held, other, again]) connection.socket.destroy();
  });

  it('caps open connections in all', async () => {
    const api = await start({ maxConnections: 2 });
    // Each address stays at one connection, or two at most across the test's clients, so the total
    // is what refuses the third.
    const held = await Promise.all([connect(api), connect(api, '127.0.0.2')]);
    const refused = await connect(api, '127.0.0.3');
    expect(await refused.closed).toBeLessThan(3000);
    for (const connection of held) connection.socket.destroy();
  });

  it('closes a kept-alive connection when idle and after its request allowance', async () => {
    const api = await start({ keepAliveTimeoutMs: 300, requestsPerConnection: 2 });
    const idle = await connect(api);
    // One complete request and then silence: the answer arrives and the idle limit of 300 ms
    // closes the connection.
    idle.socket.write(postHead(SUBJECTS.length) + SUBJECTS);
    expect(await idle.closed).toBeLessThan(3000);
    expect(statusOf(idle.received())).toBe(200);

    const busy = await connect(api);
    // Both requests go out in a single write, which uses up the allowance of 2 without an idle
    // pause between them.
    busy.socket.write((postHead(SUBJECTS.length) + SUBJECTS).repeat(2));
    await busy.closed;
    // Splitting at the status line leaves an empty piece in front, which `slice(1)` drops: two
    // answers make three pieces.
    const answers = busy.received().split('HTTP/1.1 ').slice(1);
    expect(answers).toHaveLength(2);
    // The last permitted answer announces the close, so a client knows not to send another request
    // on this connection.
    expect(answers[1]).toMatch(/connection: close/i);
  });
});

describe('connection settings', () => {
  // The rows cover an empty environment, valid values and unusable ones. Seconds become
  // milliseconds, so '5' gives 5000; a word, a zero and a fraction each fall back to the default.
  it.each<[Record<string, string>, object]>([
    [{}, DEFAULT_CONNECTION_LIMITS],
    [
      {
        REQUEST_TIMEOUT_S: '5',
        KEEP_ALIVE_S: '2',
        REQUESTS_PER_CONNECTION: '10',
        MAX_CONNECTIONS: '100',
        CONNECTIONS_PER_ADDRESS: '8',
      },
      {
        requestTimeoutMs: 5000,
        keepAliveTimeoutMs: 2000,
        requestsPerConnection: 10,
        maxConnections: 100,
        connectionsPerAddress: 8,
      },
    ],
    [
      { REQUEST_TIMEOUT_S: 'never', MAX_CONNECTIONS: '0', CONNECTIONS_PER_ADDRESS: '2.5' },
      DEFAULT_CONNECTION_LIMITS,
    ],
  ])('read %j from the environment', (env, expected) => {
    expect(readConnectionLimits(env as NodeJS.ProcessEnv)).toEqual(expected);
  });
});
