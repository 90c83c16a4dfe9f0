/** @jest-environment node */
import http from 'node:http';
import net from 'node:net';
import { DEMO_STUDENT } from './demo';
import { DEFAULT_CONNECTION_LIMITS, readConnectionLimits } from './settings';
import type { StartServerOptions } from './startServer';
import { holdPasswordChecks } from './testing/holdPasswordChecks';
import { APP_KEY, startTestServer, type TestServer } from './testing/testServer';

/** A raw connection that records what the server sent and when it closed. */
interface RawConnection {
  socket: net.Socket;
  /**
   * A function rather than a string, because the text keeps growing after the connection is handed
   * out.
   */
  received(): string;
  /**
   * Resolves with the milliseconds from the start of connecting to the close, so a test can bound
   * how long the server let the connection live.
   */
  closed: Promise<number>;
}

/**
 * Resolves as soon as TCP connects, which says nothing about the server keeping the connection:
 * one refused by a cap still resolves here and then closes. Different loopback addresses in
 * `localAddress` make one process look like several clients.
 */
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
    // Stays for the socket's whole life. A reset after connecting is expected in these tests, and
    // an 'error' event without a listener would be thrown; the `reject` below only matters before
    // the connection is made.
    socket.on('error', () => {});
    socket.once('connect', () => resolve({ socket, received: () => received, closed }));
    socket.once('error', reject);
  });
}

const SUBJECTS = JSON.stringify({ api_developer: APP_KEY });

/**
 * Ends with the blank line that closes the head, so a test can send the body later, in pieces or
 * not at all. The length is in bytes; callers passing SUBJECTS.length rely on that text being
 * ASCII.
 */
function postHead(length: number): string {
  return `POST /api/subjects HTTP/1.1\r\nHost: test\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Has no time limit of its own; a condition that never comes true runs into the test's timeout.
 */
async function until(done: () => boolean): Promise<void> {
  while (!done()) await wait(20);
}

/** What the server sent once an answer's head has come, or the connection closed. */
async function answerOf(connection: RawConnection): Promise<string> {
  let closed = false;
  void connection.closed.then(() => {
    closed = true;
  });
  // Watching for the close as well keeps this from polling forever when the server hangs up
  // without a word; the result is then empty text.
  await until(() => closed || connection.received().includes('\r\n\r\n'));
  return connection.received();
}

function statusOf(received: string): number | undefined {
  // Anchored at the start, so with several answers on one connection it reads the first one's
  // status, and it gives undefined when nothing came.
  const match = /^HTTP\/1\.1 (\d{3})/.exec(received);
  return match ? Number(match[1]) : undefined;
}

describe('connections', () => {
  let running: TestServer[] = [];
  // Closes the servers after a failed test as well, so no listener or timer of theirs outlives it.
  afterEach(async () => {
    await Promise.all(running.map((api) => api.close()));
    running = [];
  });
  const start = async (connections: StartServerOptions['connections']) => {
    const api = await startTestServer({ connections });
    running.push(api);
    return api;
  };

  // Both requests stop after 5 body bytes. One resumes after 150 ms, well inside the 400 ms limit,
  // and the other never does; the 3000 ms bound only leaves slack for a busy machine.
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

  // The first case sends 1 byte every 50 ms, about 20 bytes/s against a minimum of 100. The second
  // sends about 500 bytes/s, above the minimum, but its 4000 bytes need 160 writes, some 8 s,
  // against a body time of 1 s.
  it.each<[string, StartServerOptions['connections'], number, number]>([
    ['slower than the minimum rate', { bodyTimeoutMs: 5000, minBodyBytesPerS: 100 }, 200, 1],
    ['not all in within the body time', { bodyTimeoutMs: 1000, minBodyBytesPerS: 100 }, 4000, 25],
  ])(
    'cuts a body that arrives %s',
    async (_case, limits, length, bytesEach) => {
      const api = await start(limits);
      const slow = await connect(api);
      slow.socket.write(postHead(length));
      let sent = 0;
      let closed = false;
      void slow.closed.then(() => {
        closed = true;
      });
      // Either way the whole body would take about 10 s at this pace.
      while (!closed && sent < length) {
        await wait(50);
        // Tested again because the server may have closed the connection during the wait.
        if (!closed) slow.socket.write('x'.repeat(bytesEach));
        sent += bytesEach;
      }
      expect(closed).toBe(true);
      // Shows that the cut came while the body was still incomplete, not after all of it had been
      // sent.
      expect(sent).toBeLessThan(length);
      expect(statusOf(slow.received())).toBe(408);
    },
    15_000,
  );

  it('answers a body sent in pieces within the body time and above the minimum rate', async () => {
    const api = await start({ bodyTimeoutMs: 2000, minBodyBytesPerS: 10 });
    const pieces = await connect(api);
    pieces.socket.write(postHead(SUBJECTS.length));
    // 12 bytes every 100 ms is about 120 bytes/s, far above the minimum of 10.
    for (let at = 0; at < SUBJECTS.length; at += 12) {
      await wait(100);
      pieces.socket.write(SUBJECTS.slice(at, at + 12));
    }
    expect(statusOf(await answerOf(pieces))).toBe(200);
    pieces.socket.destroy();
  });

  it('cuts headers that stop arriving and closes a connection that never sends a request', async () => {
    const api = await start({ requestTimeoutMs: 400 });
    const silent = await connect(api);
    const halfHeaders = await connect(api);
    // Stops in the middle of a header line, so the server cannot take the head as complete.
    halfHeaders.socket.write('POST /api/subjects HTTP/1.1\r\nHost: te');
    expect(await silent.closed).toBeLessThan(3000);
    expect(await halfHeaders.closed).toBeLessThan(3000);
    // A connection that never began a request is closed without any answer, not even a 408.
    expect(silent.received()).toBe('');
  });

  it('caps open connections per client address', async () => {
    const api = await start({ connectionsPerAddress: 3 });
    // Silent connections count towards the cap too: none of these three has sent a byte.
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
    // The client sees its own close first; the server needs a moment to notice it and free the
    // place.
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
    // Each is its address's only connection, so neither gives way to another address's newcomer.
    for (const connection of held) connection.socket.write(postHead(SUBJECTS.length) + SUBJECTS.slice(0, 5));
    // Lets the server read the half-sent requests before the newcomer arrives.
    await wait(100);
    const refused = await connect(api, '127.0.0.3');
    expect(await refused.closed).toBeLessThan(3000);
    for (const connection of held) connection.socket.destroy();
  });

  // The cap of 6 is filled by one connection from the phone, two trickling ones and three from the
  // flooding address. The newcomer is the seventh, so the address with three must give up its
  // oldest, flood[0], although the phone's connection is older.
  it('at the cap takes the place of the oldest unfinished connection of the address holding the most', async () => {
    const api = await start({ maxConnections: 6 });
    // The oldest of all, and its address's only connection.
    const phone = await connect(api, '127.0.0.2');
    await wait(20);
    const trickling = await Promise.all([connect(api, '127.0.0.3'), connect(api, '127.0.0.3')]);
    for (const connection of trickling) connection.socket.write('POST /api/subjects HTTP/1.1\r\nHost: te');
    await wait(20);
    // Unfinished too: each has sent its head, and its body is still coming.
    const flood: RawConnection[] = [];
    // Opened one at a time with a pause, so it is certain that flood[0] is the oldest of the
    // three.
    for (let index = 0; index < 3; index++) {
      const connection = await connect(api, '127.0.0.4');
      connection.socket.write(postHead(SUBJECTS.length) + SUBJECTS.slice(0, 5));
      flood.push(connection);
      await wait(20);
    }
    await wait(100);

    const newcomer = await connect(api, '127.0.0.5');
    newcomer.socket.write(postHead(SUBJECTS.length) + SUBJECTS);
    // If the server cut a different connection, this would wait until the test times out.
    await flood[0].closed;
    expect(statusOf(await answerOf(newcomer))).toBe(200);
    // The five others must still be open, so exactly one connection made way.
    expect(
      [phone, ...trickling, flood[1], flood[2]].map((connection) => connection.socket.destroyed),
    ).toEqual(Array(5).fill(false));
    for (const connection of [phone, ...trickling, ...flood, newcomer]) connection.socket.destroy();
  });

  it('never takes the place of a connection whose whole request is being answered', async () => {
    // Three sign-ins have to be in their password check at the same moment, hence three workers
    // beside a cap of three.
    const api = await startTestServer({ connections: { maxConnections: 3 }, limits: { hashWorkers: 3 } });
    running.push(api);
    // The password checks are held, so the sign-ins are being answered while the newcomer arrives.
    const checks = holdPasswordChecks();
    try {
      const signIn = JSON.stringify({
        phone: DEMO_STUDENT.phone,
        password: 'not-the-password',
        device_id: 'x',
      });
      const answering = await Promise.all([connect(api), connect(api), connect(api)]);
      // Only the path of the usual head is swapped; the length was already computed for the
      // sign-in body.
      const head = postHead(Buffer.byteLength(signIn)).replace('/api/subjects', '/api/login');
      for (const connection of answering) connection.socket.write(head + signIn);
      // Without this wait the newcomer could arrive while a sign-in is still being read, and such
      // a connection may be displaced.
      await checks.begun(3);

      const newcomer = await connect(api, '127.0.0.2');
      await newcomer.closed;
      // With no unfinished connection to displace, the newcomer itself is closed unanswered, even
      // though one address holds all three places.
      expect(newcomer.received()).toBe('');
      checks.release();
      const answers = await Promise.all(answering.map(answerOf));
      // 401 is the ordinary answer to the wrong password, so all three requests ran to their end
      // instead of being cut.
      expect(answers.map(statusOf)).toEqual([401, 401, 401]);
      for (const connection of answering) connection.socket.destroy();
    } finally {
      // Repeated here because a failed expectation skips the release above, and the server is
      // closed right after the test.
      checks.release();
      jest.restoreAllMocks();
    }
  });

  it('answers phones whose heads come 0.3 to 3 s after connecting while 40 addresses open connections as fast as they can', async () => {
    // Each address keeps one place for good, so the cap leaves room for the phones beside the 40.
    const api = await start({ maxConnections: 96, connectionsPerAddress: 8 });
    let flooding = true;
    // Holds one connection until the server drops it, then opens the next at once. A failed
    // connect is part of the flood and simply leads to another try.
    const floodSlot = async (address: string) => {
      while (flooding) {
        const connection = await connect(api, address).catch(() => undefined);
        if (connection) await Promise.race([connection.closed, until(() => !flooding)]);
        connection?.socket.destroy();
        await new Promise((resolve) => setImmediate(resolve));
      }
    };
    // 40 addresses with 8 loops each want 320 connections against a cap of 96. Their range differs
    // from the phones', so the phones never share an address with the flood.
    const flood = Array.from({ length: 40 }, (_, address) =>
      Array.from({ length: 8 }, () => floodSlot(`127.0.2.${address + 1}`)),
    ).flat();
    await wait(200);

    const phones = Array.from({ length: 10 }, async (_, index) => {
      const phone = await connect(api, `127.0.1.${index + 1}`);
      // The first phone sends its head after 300 ms and the tenth after 300 + 9 * 300 = 3000 ms,
      // so each has to keep its silent connection through that much flooding.
      await wait(300 + index * 300);
      phone.socket.write(postHead(SUBJECTS.length) + SUBJECTS);
      const status = statusOf(await answerOf(phone));
      phone.socket.destroy();
      return status;
    });
    const statuses = await Promise.all(phones);
    // Has to come before waiting for the flood, whose loops end only once this is false.
    flooding = false;
    await Promise.all(flood);
    expect(statuses).toEqual(Array(10).fill(200));
  }, 20_000);

  it('lets 48 students behind one address load their screens without a reset', async () => {
    const api = await start(DEFAULT_CONNECTION_LIMITS);
    const student = await api.signIn(DEMO_STUDENT);
    const cookie = api.cookieOf(student) as string;
    const { hostname, port } = new URL(api.url);
    // Two of these calls name the student, so each request carries the cookie of the session
    // opened above.
    const mix: [string, string, Record<string, string>?][] = [
      ['POST', '/api/subjects', { api_developer: APP_KEY }],
      ['GET', '/api/classes'],
      ['POST', '/api/customstudent', { api_developer: APP_KEY, id: String(student) }],
      ['POST', '/api/courses', { api_developer: APP_KEY, student_class_id: '28' }],
      ['POST', '/api/student-courses', { api_developer: APP_KEY, student_id: String(student) }],
    ];
    // Resolves with the error code instead of rejecting, so a reset shows up in the final list as
    // ECONNRESET beside any unexpected status.
    const send = (agent: http.Agent, [method, path, fields]: (typeof mix)[number]) =>
      new Promise<number | string>((resolve) => {
        const body = fields ? JSON.stringify(fields) : undefined;
        const request = http.request(
          {
            hostname,
            port,
            path,
            method,
            agent,
            localAddress: '127.0.0.9',
            headers: {
              cookie,
              ...(body
                ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) }
                : {}),
            },
          },
          (response) => {
            // The body has to be drained: otherwise 'end' never fires and the agent's only socket
            // is not released for the next call.
            response.resume();
            response.on('end', () => resolve(response.statusCode ?? 0));
          },
        );
        request.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
        request.end(body);
      });
    const students = Array.from({ length: 48 }, async () => {
      // One kept-alive socket per student, so 48 connections stay under the cap of 64 per address
      // while each carries ten calls in turn.
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
      const answers: (number | string)[] = [];
      for (const call of [...mix, ...mix]) answers.push(await send(agent, call));
      agent.destroy();
      return answers;
    });
    const answers = (await Promise.all(students)).flat();
    expect(answers.filter((answer) => answer !== 200)).toEqual([]);
  }, 20_000);

  it('cuts a head that takes longer than its own limit, while a body may take the request’s', async () => {
    const api = await start({ headersTimeoutMs: 300, requestTimeoutMs: 3000 });
    const slowHead = await connect(api);
    slowHead.socket.write('POST /api/subjects HTTP/1.1\r\nHost: te');
    const slowBody = await connect(api);
    slowBody.socket.write(postHead(SUBJECTS.length) + SUBJECTS.slice(0, 5));

    // The bound lies below the 3000 ms request limit, so only the 300 ms head limit can explain
    // the close.
    expect(await slowHead.closed).toBeLessThan(1500);
    // Takes the body well past the head limit, yet keeps it inside the request's 3000 ms.
    await wait(500);
    slowBody.socket.write(SUBJECTS.slice(5));
    await wait(100);
    expect(statusOf(slowBody.received())).toBe(200);
    slowBody.socket.destroy();
  });

  // 8 addresses with 64 connections each make 512, the whole cap, so the ninth can be served only
  // by taking the place of an unfinished connection.
  it.each<[string, StartServerOptions['connections']]>([
    ['the default caps', DEFAULT_CONNECTION_LIMITS],
    ['64 per address and 512 in all', { connectionsPerAddress: 64, maxConnections: 512 }],
  ])(
    'serve a ninth address while 8 others hold 64 slow connections each, under %s',
    async (_case, caps) => {
      const api = await start(caps);
      const slow: RawConnection[] = [];
      for (let address = 1; address <= 8; address++) {
        // A connect that fails becomes undefined and is skipped below, so one lost connection does
        // not fail the whole batch.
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
    // Both requests go out in one write, which uses up the allowance of two on a single
    // connection.
    busy.socket.write((postHead(SUBJECTS.length) + SUBJECTS).repeat(2));
    await busy.closed;
    // The text before the first status line is empty and dropped, so answers[1] is the second
    // answer, the one that must announce the close.
    const answers = busy.received().split('HTTP/1.1 ').slice(1);
    expect(answers).toHaveLength(2);
    expect(answers[1]).toMatch(/connection: close/i);
  });
});

describe('connection settings', () => {
  it('default to a 10 s head and body limit and 64 connections per address, enough for a school', () => {
    // Pins the values listed here, so changing one of them has to be done in this test too; other
    // settings are not compared.
    expect(DEFAULT_CONNECTION_LIMITS).toMatchObject({
      headersTimeoutMs: 10_000,
      bodyTimeoutMs: 10_000,
      requestTimeoutMs: 30_000,
      maxConnections: 512,
      connectionsPerAddress: 64,
    });
  });

  // Times are given in seconds and read into milliseconds. Text that is no number, zero and a
  // fraction such as 2.5 each leave the default in place, and a shorter request limit does not
  // pull the head limit down with it.
  it.each<[Record<string, string>, object]>([
    [{}, DEFAULT_CONNECTION_LIMITS],
    [
      {
        REQUEST_TIMEOUT_S: '5',
        KEEP_ALIVE_S: '2',
        REQUESTS_PER_CONNECTION: '10',
        MAX_CONNECTIONS: '100',
        CONNECTIONS_PER_ADDRESS: '8',
        BODY_TIMEOUT_S: '3',
        BODY_MIN_BYTES_PER_S: '100',
      },
      {
        requestTimeoutMs: 5000,
        headersTimeoutMs: DEFAULT_CONNECTION_LIMITS.headersTimeoutMs,
        bodyTimeoutMs: 3000,
        minBodyBytesPerS: 100,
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
    // Compares the whole object, so a setting missing from the environment must come out as its
    // default.
    expect(readConnectionLimits(env as NodeJS.ProcessEnv)).toEqual(expected);
  });
});
