/** @jest-environment node */
import net from 'node:net';
import { DEFAULT_CONNECTION_LIMITS, readConnectionLimits } from './settings';
import type { StartServerOptions } from './startServer';
import { APP_KEY, startTestServer, type TestServer } from './testing/testServer';

/** A raw connection that records what the server sent and when it closed. */
interface RawConnection {
  socket: net.Socket;
  received(): string;
  closed: Promise<number>;
}

function connect(api: TestServer, localAddress = '127.0.0.1'): Promise<RawConnection> {
  const { hostname, port } = new URL(api.url);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    let received = '';
    const socket = net.connect({ host: hostname, port: Number(port), localAddress });
    const closed = new Promise<number>((settle) => socket.on('close', () => settle(Date.now() - started)));
    socket.on('data', (chunk) => {
      received += chunk.toString('utf8');
    });
    socket.on('error', () => {});
    socket.once('connect', () => resolve({ socket, received: () => received, closed }));
    socket.once('error', reject);
  });
}

const SUBJECTS = JSON.stringify({ api_developer: APP_KEY });

function postHead(length: number): string {
  return `POST /api/subjects HTTP/1.1\r\nHost: test\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function statusOf(received: string): number | undefined {
  const match = /^HTTP\/1\.1 (\d{3})/.exec(received);
  return match ? Number(match[1]) : undefined;
}

describe('connections', () => {
  let running: TestServer[] = [];
  afterEach(async () => {
    await Promise.all(running.map((api) => api.close()));
    running = [];
  });
  const start = async (connections: StartServerOptions['connections']) => {
    const api = await startTestServer({ connections });
    running.push(api);
    return api;
  };

  it('cuts a request whose body stops arriving, and answers one that arrives in time', async () => {
    const api = await start({ requestTimeoutMs: 400 });
    const stalled = await connect(api);
    stalled.socket.write(postHead(SUBJECTS.length) + SUBJECTS.slice(0, 5));

    const slow = await connect(api);
    slow.socket.write(postHead(SUBJECTS.length) + SUBJECTS.slice(0, 5));
    await wait(150);
    slow.socket.write(SUBJECTS.slice(5));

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
    expect(silent.received()).toBe('');
  });

  it('caps open connections per client address', async () => {
    const api = await start({ connectionsPerAddress: 3 });
    const held = await Promise.all([connect(api), connect(api), connect(api)]);
    const refused = await connect(api);
    expect(await refused.closed).toBeLessThan(3000);
    expect(refused.received()).toBe('');

    // Another address is not held back by the first one's connections.
    const other = await connect(api, '127.0.0.2');
    other.socket.write(postHead(SUBJECTS.length) + SUBJECTS);
    await wait(200);
    expect(statusOf(other.received())).toBe(200);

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
    const held = await Promise.all([connect(api), connect(api, '127.0.0.2')]);
    // Each has sent its head and is sending its body, so neither gives way to a newcomer.
    for (const connection of held) connection.socket.write(postHead(SUBJECTS.length) + SUBJECTS.slice(0, 5));
    await wait(100);
    const refused = await connect(api, '127.0.0.3');
    expect(await refused.closed).toBeLessThan(3000);
    for (const connection of held) connection.socket.destroy();
  });

  it('at the cap closes the oldest connection still sending its head to make room', async () => {
    const api = await start({ maxConnections: 3 });
    const oldest = await connect(api);
    await wait(20);
    const trickling = await connect(api, '127.0.0.2');
    trickling.socket.write('POST /api/subjects HTTP/1.1\r\nHost: te');
    const sending = await connect(api, '127.0.0.3');
    sending.socket.write(postHead(SUBJECTS.length) + SUBJECTS.slice(0, 5));
    await wait(100);

    const newcomer = await connect(api, '127.0.0.4');
    newcomer.socket.write(postHead(SUBJECTS.length) + SUBJECTS);
    expect(await oldest.closed).toBeLessThan(3000);
    await wait(200);
    expect(statusOf(newcomer.received())).toBe(200);
    expect(trickling.socket.destroyed || sending.socket.destroyed).toBe(false);
    for (const connection of [trickling, sending, newcomer]) connection.socket.destroy();
  });

  it('cuts a head that takes longer than its own limit, while a body may take the request’s', async () => {
    const api = await start({ headersTimeoutMs: 300, requestTimeoutMs: 3000 });
    const slowHead = await connect(api);
    slowHead.socket.write('POST /api/subjects HTTP/1.1\r\nHost: te');
    const slowBody = await connect(api);
    slowBody.socket.write(postHead(SUBJECTS.length) + SUBJECTS.slice(0, 5));

    expect(await slowHead.closed).toBeLessThan(1500);
    await wait(500);
    slowBody.socket.write(SUBJECTS.slice(5));
    await wait(100);
    expect(statusOf(slowBody.received())).toBe(200);
    slowBody.socket.destroy();
  });

  it.each<[string, StartServerOptions['connections']]>([
    ['the default caps', DEFAULT_CONNECTION_LIMITS],
    ['64 per address and 512 in all', { connectionsPerAddress: 64, maxConnections: 512 }],
  ])(
    'serve a ninth address while 8 others hold 64 slow connections each, under %s',
    async (_case, caps) => {
      const api = await start(caps);
      const slow: RawConnection[] = [];
      for (let address = 1; address <= 8; address++) {
        const opened = await Promise.all(
          Array.from({ length: 64 }, () => connect(api, `127.0.0.${address + 10}`).catch(() => undefined)),
        );
        for (const connection of opened) {
          if (!connection) continue;
          connection.socket.write('POST /api/subjects HTTP/1.1\r\nHost: te');
          slow.push(connection);
        }
      }
      await wait(100);
      const ninth = await connect(api, '127.0.0.30');
      ninth.socket.write(postHead(SUBJECTS.length) + SUBJECTS);
      await wait(300);
      expect(statusOf(ninth.received())).toBe(200);
      for (const connection of [...slow, ninth]) connection.socket.destroy();
    },
    30_000,
  );

  it('closes a kept-alive connection when idle and after its request allowance', async () => {
    const api = await start({ keepAliveTimeoutMs: 300, requestsPerConnection: 2 });
    const idle = await connect(api);
    idle.socket.write(postHead(SUBJECTS.length) + SUBJECTS);
    expect(await idle.closed).toBeLessThan(3000);
    expect(statusOf(idle.received())).toBe(200);

    const busy = await connect(api);
    busy.socket.write((postHead(SUBJECTS.length) + SUBJECTS).repeat(2));
    await busy.closed;
    const answers = busy.received().split('HTTP/1.1 ').slice(1);
    expect(answers).toHaveLength(2);
    expect(answers[1]).toMatch(/connection: close/i);
  });
});

describe('connection settings', () => {
  it('default to a 10 s head limit and 16 connections per address, so 32 addresses are needed to fill the 512', () => {
    expect(DEFAULT_CONNECTION_LIMITS).toMatchObject({
      headersTimeoutMs: 10_000,
      requestTimeoutMs: 30_000,
      maxConnections: 512,
      connectionsPerAddress: 16,
    });
  });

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
        headersTimeoutMs: DEFAULT_CONNECTION_LIMITS.headersTimeoutMs,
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
    [{ HEADERS_TIMEOUT_S: '4' }, { ...DEFAULT_CONNECTION_LIMITS, headersTimeoutMs: 4000 }],
  ])('read %j from the environment', (env, expected) => {
    expect(readConnectionLimits(env as NodeJS.ProcessEnv)).toEqual(expected);
  });
});
